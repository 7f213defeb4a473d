import { Platform } from 'react-native';
import { deactivateKeepAwake, activateKeepAwakeAsync } from 'expo-keep-awake';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/**
 * Which system bars are shown: both, or only the navigation bar (the status bar hidden; the
 * navigation bar keeps its back button for a screen that is still loading).
 */
export type SystemBars = 'both' | 'navigationOnly';

/** The system bars and the screen wake lock of full-screen views. */
export interface ScreenMode {
  showSystemBars(bars: SystemBars): void;
  setKeepScreenOn(on: boolean): void;
}

/** Records every call, for builds without the system bars (web) and for tests. */
export class InProcessScreenMode implements ScreenMode {
  readonly calls: string[] = [];
  bars: SystemBars = 'both';
  screenOn = false;

  showSystemBars(bars: SystemBars): void {
    this.bars = bars;
    this.calls.push(`bars:${bars}`);
  }

  setKeepScreenOn(on: boolean): void {
    this.screenOn = on;
    this.calls.push(on ? 'keepAwake:on' : 'keepAwake:off');
  }
}

const WAKE_TAG = 'screenMode';

class AndroidScreenMode implements ScreenMode {
  showSystemBars(bars: SystemBars): void {
    setStatusBarHidden(bars === 'navigationOnly');
    void setVisibilityAsync('visible').catch(() => undefined);
  }

  setKeepScreenOn(on: boolean): void {
    if (on) void activateKeepAwakeAsync(WAKE_TAG).catch(() => undefined);
    else void deactivateKeepAwake(WAKE_TAG).catch(() => undefined);
  }
}

let current: ScreenMode = Platform.OS === 'android' ? new AndroidScreenMode() : new InProcessScreenMode();

export function screenMode(): ScreenMode {
  return current;
}

/** Puts another implementation in place (tests); returns the one it replaced. */
export function setScreenMode(next: ScreenMode): ScreenMode {
  const previous = current;
  current = next;
  return previous;
}
