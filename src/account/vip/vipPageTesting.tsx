/*
 * Renders the VIP page by itself for tests, inside the providers and the one-screen navigator it
 * needs. The caller can pass a jotai store prepared with state; otherwise each call creates a new
 * one. The query client is the app's shared instance, so answers cached by one render can still be
 * there for the next.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider, createStore } from 'jotai';
import { queryClient } from '../../core/store/queryClient';
import { LoadingOverlayHost } from '../../core/ui/hosts';
import { VipPage } from './VipPage';

const Stack = createNativeStackNavigator();

/** The VIP page alone in a navigator, as its route shows it, for the tests of this folder. */
export function renderVipPage(store: ReturnType<typeof createStore> = createStore()) {
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <LoadingOverlayHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/vip" component={VipPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </LoadingOverlayHost>
      </QueryClientProvider>
    </Provider>,
  );
  // The store is returned beside the queries so a test can read or set atoms while the page is
  // mounted.
  return { store, ...view };
}
