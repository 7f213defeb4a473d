/*
 * Builds the navigation container, the wrapping layers and one stack screen per entry of the route
 * table. The container reports its first state and each later change through the same function,
 * which feeds the transition tracking and the route observer. On mount the root also forwards app
 * state changes to the lifecycle observer, hides the splash screen and runs the analytics
 * pre-initialisation.
 */
import React, { useEffect } from 'react';
import { AppState } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { AppPages, linking, startRoute } from './routes';
import { onRouteChanged, rootNavigatorKey, rootScreenListeners } from '../core/routing/navigation';
import type { RouteParamList } from '../core/routing/routes';
import {
  ROUTE_TRANSITION_MS,
  RouteTransitionShield,
  noteNavigatorState,
} from '../core/routing/routeTransition';
import { preInitUmeng } from '../core/track/analytics';
import { AppBuilder } from './AppBuilder';
import { appLifecycleObserver, lifecycleFromAppState } from '../core/app/lifecycle';
import { PAGE_BACKGROUND, appTheme } from '../core/theme/theme';

const Stack = createNativeStackNavigator<RouteParamList>();

export const APP_TITLE = '砚临书法';

/**
 * Used for onReady as well as onStateChange, because the latter does not fire for the initial
 * state and the first route would go unreported.
 */
function reportRoute() {
  noteNavigatorState(rootNavigatorKey.getRootState());
  onRouteChanged(rootNavigatorKey.getCurrentRoute());
}

/** The root of the interface: the route table under one navigator, themed and scaled. */
export function AppRoot() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleFromAppState(status);
      // A status without a lifecycle counterpart is dropped.
      if (state) appLifecycleObserver(state);
    });
    // Runs after the first commit, so the splash screen covers the start until then; a failure to
    // hide it is ignored.
    void SplashScreen.hideAsync().catch(() => undefined);
    preInitUmeng();
    return () => subscription.remove();
  }, []);

  // AppBuilder encloses the navigator because it sets the layout scaling while rendering, before
  // the pages below it compute their sizes.
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={linking}
      theme={appTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={reportRoute}
      onStateChange={reportRoute}
    >
      <AppBuilder>
        <Stack.Navigator
          initialRouteName={startRoute()}
          screenListeners={rootScreenListeners}
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            animationDuration: ROUTE_TRANSITION_MS,
            contentStyle: { backgroundColor: PAGE_BACKGROUND },
          }}
        >
          {AppPages.routes.map(({ name, page }) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
        </Stack.Navigator>
        <RouteTransitionShield />
      </AppBuilder>
    </NavigationContainer>
  );
}
