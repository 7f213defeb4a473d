import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import type { RouteName } from '../core/routing/routes';

/** Sends "/home" to "/welcome" until the welcome page has been shown. */
export const WelcomeMiddleware = {
  redirect(route: RouteName, prefs: PrefsStore = PrefsStore.shared): RouteName | undefined {
    if (route !== '/home') return undefined;
    return (prefs.get('bool', PrefKeys.isShowWelComePage) ?? true) ? '/welcome' : undefined;
  },
};
