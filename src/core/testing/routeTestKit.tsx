// Renders one screen as a route of a real navigator, with its arguments and a store of its own.
import React, { type ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider, createStore } from 'jotai';
import { setNavigatorForTests, type Navigator } from '../routing/navigation';

type Store = ReturnType<typeof createStore>;

export type Opened = { name: string; params?: object };

/** The routes the screen opened through the navigation layer. */
export function recordNavigation(): { opened: Opened[] } {
  const record = { opened: [] as Opened[] };
  const navigator: Navigator = {
    topRouteName: () => 'page',
    push: (name, params) => void record.opened.push({ name, params }),
    replace: () => undefined,
    resetTo: () => undefined,
    back: () => undefined,
  };
  setNavigatorForTests(navigator);
  return record;
}

function Below() {
  return null;
}

/** The page as the top route over an empty one, so that it can close. */
export function renderRoute(Page: ComponentType, params: object | undefined, store: Store = createStore()) {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = (
    <Provider store={store}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'page', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const topRoute = () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined);
  return { store, topRoute, ...render(view) };
}
