import NetInfo from '@react-native-community/netinfo';
import { PrefsStore } from '../store/prefsStore';
import { showNoNetworkToast } from '../ui/toast';
import { debugLog } from './debugLog';
import * as source from './deviceInfoSource';
import type { PackageInfo, PlatformDevice } from './deviceInfoSource.types';

export type DeviceInfoSource = {
  /** Whether the user has agreed; nothing is read before. */
  hasAgreed(): boolean;
  readDevice(): Promise<PlatformDevice>;
  readAndroidId(): Promise<string | undefined>;
};

const platformSource: DeviceInfoSource = {
  hasAgreed: () => PrefsStore.shared.hasAgreePrivacy,
  readDevice: () => source.readPlatformDevice(),
  readAndroidId: () => source.readAndroidId(),
};

/**
 * The device facts, read once after consent and kept for the run. A read that fails leaves its
 * values absent and is tried again by the next load; it never stops the caller.
 */
export class DeviceInfoStore {
  private release: string | undefined;
  private name: string | undefined;
  private id: string | undefined;
  private deviceRead = false;
  private idRead = false;
  private idRequest: Promise<string | undefined> | undefined;

  constructor(private readonly source: DeviceInfoSource = platformSource) {}

  /** The Android release ("13"), absent until read. */
  get osVersion(): string | undefined {
    return this.release;
  }

  /** Brand and model as last stored, absent until read. */
  get storedDeviceName(): string | undefined {
    return this.name;
  }

  /** The Android ID as last stored ("" when the platform gives none), absent until read. */
  get storedAndroidId(): string | undefined {
    return this.id;
  }

  async load(): Promise<void> {
    if (!this.source.hasAgreed() || (this.deviceRead && this.idRead)) return;
    if (!this.deviceRead) {
      try {
        const device = await this.source.readDevice();
        this.release = device.osVersion;
        this.name = [device.brand, device.model].filter(Boolean).join(' ') || undefined;
        this.deviceRead = true;
      } catch (error) {
        debugLog(this, `device read failed: ${String(error)}`);
      }
    }
    if (!this.idRead) {
      try {
        this.id = await this.androidIdOnce();
        this.idRead = true;
      } catch (error) {
        debugLog(this, `Android ID read failed: ${String(error)}`);
      }
    }
  }

  async deviceName(): Promise<string | undefined> {
    if (this.name === undefined) await this.load();
    return this.name;
  }

  async androidId(): Promise<string | undefined> {
    if (this.id === undefined) await this.load();
    return this.id;
  }

  // Overlapping loads share one request; a failed one is forgotten so that the next load asks again.
  private androidIdOnce(): Promise<string | undefined> {
    this.idRequest ??= this.source.readAndroidId().catch((error: unknown) => {
      this.idRequest = undefined;
      throw error;
    });
    return this.idRequest;
  }
}

export const DeviceInfo = new DeviceInfoStore();

let versionText = '';
let fullVersionText = '';

/** "v" + version name; "" until loaded. */
export function appVersionText(): string {
  return versionText;
}

/** "v" + version name + " (" + build number + ")"; "" until loaded. */
export function appFullVersionText(): string {
  return fullVersionText;
}

export async function loadAppVersion(
  read: () => Promise<PackageInfo> = source.readPackageInfo,
): Promise<void> {
  if (versionText !== '') return;
  try {
    const { versionName, buildNumber } = await read();
    if (!versionName) return;
    versionText = `v${versionName}`;
    fullVersionText = buildNumber ? `v${versionName} (${buildNumber})` : versionText;
  } catch (error) {
    debugLog('loadAppVersion', `package read failed: ${String(error)}`);
  }
}

/** Forgets the version texts, so that a test can load them again. */
export function resetAppVersionForTests(): void {
  versionText = '';
  fullVersionText = '';
}

let netInfoConfigured = false;

/**
 * Only the connection kind is asked for. Without this the library also probes reachability with
 * its own requests (on the web a HEAD of the site root, broken off when the next check starts).
 */
function configureNetInfo(): void {
  if (netInfoConfigured) return;
  netInfoConfigured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** True when the platform reports no connection at all; a failed check counts as connected. */
export async function isNoConnection(): Promise<boolean> {
  try {
    configureNetInfo();
    const state = await NetInfo.fetch();
    return state.type === 'none';
  } catch {
    return false;
  }
}

export type NetworkCheckDeps = {
  isNoConnection: () => Promise<boolean>;
  sleep: (ms: number) => Promise<void>;
  showToast: () => void;
};

const networkDeps: NetworkCheckDeps = {
  isNoConnection,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showToast: showNoNetworkToast,
};

export const NETWORK_RECHECK_MS = 5000;

/** True with a connection; otherwise one more look 5 s later, then the no-network toast. */
export async function checkNetworkOnStart(deps: NetworkCheckDeps = networkDeps): Promise<true | undefined> {
  if (!(await deps.isNoConnection())) return true;
  await deps.sleep(NETWORK_RECHECK_MS);
  if (!(await deps.isNoConnection())) return true;
  deps.showToast();
  return undefined;
}
