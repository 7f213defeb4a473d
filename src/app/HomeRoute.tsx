import React, { useEffect, type ComponentType } from 'react';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { WelcomeMiddleware } from '../welcome';

/** "/home" behind its middleware: redirects to the welcome page while that is due. */
export function withHomeMiddleware(Page: ComponentType): ComponentType {
  function HomeRoute() {
    const navigation = useNavigation();
    const focused = useIsFocused();
    const target = WelcomeMiddleware.redirect('/home');
    useEffect(() => {
      // Only when shown: a deep link keeps "/home" beneath its page without leaving that page.
      if (target && focused) navigation.dispatch(StackActions.replace(target));
    }, [navigation, target, focused]);
    return target ? null : <Page />;
  }
  return HomeRoute;
}
