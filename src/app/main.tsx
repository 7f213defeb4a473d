import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { crashSdk, type CrashSdkSettings } from '../platform/crashSdk';
import { installErrorHook } from '../platform/errorHook';
import { installCloudLogFilter } from '../core/track/crashLog';
import { appRunner } from './appRunner';
import { APP_TITLE } from './AppRoot';
import { wireApp } from './wiring';

export function crashSdkSettings(): CrashSdkSettings {
  const rn = Platform.constants?.reactNativeVersion;
  return {
    appName: APP_TITLE,
    versionName: '2.3.2',
    buildName: '1.0.0',
    toolkitVersion: rn ? `${rn.major}.${rn.minor}.${rn.patch}` : 'unknown',
    engineRevision: Platform.OS === 'web' ? 'web' : 'hermes',
    enableLog: true,
    enablePagePerformance: true,
    enablePageRate: true,
    enableApiTracking: true,
    errorFilter: { mode: 'ignore', rules: [] },
    onLog: (key, value) => void `${key}\n${value}`,
  };
}

// The view the crash SDK shows once the start has finished; nothing is drawn before.
let rootView: ReactElement | null = null;
const viewListeners = new Set<() => void>();

function showRootView(view: ReactElement): void {
  rootView = view;
  viewListeners.forEach((listener) => listener());
}

/**
 * Builds the root as a transition: React then renders it in slices, and the answers of the
 * requests started with the preferences (the access token, then the tags) are taken in between
 * rather than after the whole first screen.
 */
function RootHost() {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    const show = () => startTransition(() => setView(rootView));
    viewListeners.add(show);
    show();
    return () => void viewListeners.delete(show);
  }, []);
  return view;
}

/** The program entry: the crash SDK first, then the app inside its error zone; resolves once the root is shown. */
export function main(): Promise<void> {
  const sdk = crashSdk();
  sdk.configure(crashSdkSettings());
  installCloudLogFilter(sdk);
  installErrorHook(sdk);
  wireApp();
  registerRootComponent(RootHost);
  return sdk
    .run(appRunner, () => true)
    .then((view) => {
      if (view) showRootView(view);
    });
}
