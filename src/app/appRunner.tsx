/*
 * Runs the start-up steps and returns the root view with its gesture, safe area and store
 * providers. The steps come in through a dependency object, so they can be replaced one by one.
 * Preferences open first because the proxy setting is read from them, and the screen size must be
 * known before the device class is worked out. Opening the preferences and waiting for the screen
 * are awaited; the other steps are started without waiting.
 */
import React, { type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'jotai';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { installProxyOverrides } from '../platform/proxy';
import { debugLog } from '../core/app/debugLog';
import { setDecodedImageCacheLimit } from '../platform/imageMemoryCache';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { AppRoot } from './AppRoot';
import { AppGestureRoot } from './gestureRoot';
import { appStore } from '../core/app/appStore';
import { deviceScreenType, isTabletOrDesktop } from '../core/app/deviceClass';
import { askTagListAhead } from '../rubbings';

export const DECODED_IMAGE_CACHE_BYTES = 300 * 1024 * 1024;

type Size = { width: number; height: number };

/** Polls the first view every 10 ms until it has a non-empty size. */
export async function awaitFirstView(
  read: () => Size = () => Dimensions.get('window'),
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<Size> {
  // There is no time limit: sizes of 0x0, 0x0 and then 390x844 return after two sleeps, about 20
  // ms, but a window that stays empty holds up the start.
  for (;;) {
    const size = read();
    if (size.width > 0 && size.height > 0) return size;
    await sleep(10);
  }
}

/** Portrait up and portrait down. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export type StartUpDeps = {
  openPrefs: () => Promise<PrefsStore>;
  awaitScreen: () => Promise<Size>;
  limitImageCache: (bytes: number) => void;
  holdSplash: () => void;
  installProxy: (proxyIP: string) => void;
  lockPortrait: () => Promise<void>;
  /** Requests a returning user's first screen needs, started once the preferences are open. */
  askAhead?: () => void;
};

const defaultDeps: StartUpDeps = {
  openPrefs: () => PrefsStore.instance(),
  awaitScreen: () => awaitFirstView(),
  limitImageCache: setDecodedImageCacheLimit,
  // Keeps the splash screen up until AppRoot hides it after mounting; a rejection is ignored.
  holdSplash: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  installProxy: (proxyIP) =>
    void installProxyOverrides(proxyIP, (text) => debugLog('installProxyOverrides', text)),
  lockPortrait,
  // Uses the same store that the Provider below hands to the pages.
  askAhead: () => askTagListAhead(appStore),
};

/** Prepares the process in its fixed order, then returns the root view. */
export async function appRunner(deps: StartUpDeps = defaultDeps): Promise<ReactElement> {
  const prefs = await deps.openPrefs();
  // Called before the wait for the screen, so its requests can run during that wait.
  deps.askAhead?.();
  const screen = await deps.awaitScreen();
  deps.limitImageCache(DECODED_IMAGE_CACHE_BYTES);
  deps.holdSplash();
  const proxyIP = prefs.get('string', PrefKeys.proxyIP) ?? '';
  // A missing preference was turned into "" above, so both unset and empty skip the proxy.
  if (proxyIP !== '') deps.installProxy(proxyIP);
  deviceScreenType(screen);
  // Tablets and desktops stay free to rotate; elsewhere a failed lock does not stop the start.
  if (!isTabletOrDesktop()) void deps.lockPortrait().catch(() => undefined);
  return (
    <AppGestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <AppRoot />
        </Provider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
