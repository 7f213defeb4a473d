// Renders one screen as a route of a real navigator, with its arguments and a store of its own.
import React, { type ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider, createStore } from 'jotai';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setNavigatorForTests, type Navigator } from '../../core/routing/navigation';
import { resolveUiImage } from '../../core/ui/images/decode';
import type { GridImageDecoder } from './charDetail';

type Store = ReturnType<typeof createStore>;

export type Opened = { name: string; params?: object };

/** What the screen asked the navigation layer for: pushed routes and backs. */
export function recordNavigation(): { opened: Opened[]; backs: number } {
  const record = { opened: [] as Opened[], backs: 0 };
  const navigator: Navigator = {
    topRouteName: () => 'page',
    push: (name, params) => void record.opened.push({ name, params }),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => void (record.backs += 1),
  };
  setNavigatorForTests(navigator);
  return record;
}

export function renderRoute(Page: ComponentType, params: object | undefined, store: Store = createStore()) {
  const Stack = createNativeStackNavigator();
  const view = (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page" component={Page} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  return { store, ...render(view), view };
}

/** Decodes a grid picture from its file (Jest's asset stubs name the file). */
export const decodeGridFromFile: GridImageDecoder = async (asset) =>
  resolveUiImage(readFileSync(path.resolve(__dirname, (asset as { testUri: string }).testUri)));
