import Constants from 'expo-constants';
import { v1 as uuidV1 } from 'uuid';
import { config } from '../../config';
import { readAndroidId, readPackageInfo, readPlatformDevice as readDevice } from '../app/deviceInfoSource';
import { PrefKeys, PrefsStore } from '../store/prefsStore';
import { aesEncryptBase64 } from './crypto';

/** What the device tells about itself; every value may be missing. */
export type DeviceFacts = {
  /** The Android release, such as "13". */
  release?: string;
  brand?: string;
  model?: string;
  /** The Android ID; "" when the platform gives none. */
  androidId?: string;
};

/** Everything the descriptor is made of. */
export type DescriptorInput = DeviceFacts & {
  /** The user agreed to the privacy terms. */
  consent: boolean;
  /** Basic mode: no device information is read. */
  basicMode: boolean;
  /** "v" + the app's version name. */
  versionText: string;
};

export type DescriptorSources = {
  /** Read only after consent and outside basic mode; may fail. */
  readDevice: () => Promise<DeviceFacts>;
  versionText: () => Promise<string>;
  prefs: () => PrefsStore | undefined;
  newDeviceId: () => string;
  channel: string;
};

/** The platform's device facts, through the same readers as the device information. */
async function readPlatformDevice(): Promise<DeviceFacts> {
  const [device, androidId] = await Promise.all([readDevice(), readAndroidId()]);
  return { release: device.osVersion, brand: device.brand, model: device.model, androidId };
}

async function platformVersionText(): Promise<string> {
  const { versionName } = await readPackageInfo();
  const name = versionName ?? Constants.expoConfig?.version ?? '';
  return name ? `v${name}` : '';
}

function openPrefs(): PrefsStore | undefined {
  try {
    return PrefsStore.shared;
  } catch {
    return undefined;
  }
}

const defaultSources = (): DescriptorSources => ({
  readDevice: readPlatformDevice,
  versionText: platformVersionText,
  prefs: openPrefs,
  newDeviceId: () => uuidV1(),
  channel: config.distributionChannel,
});

let sources: DescriptorSources = defaultSources();
let built: Record<string, unknown> | undefined;

/** Lets the device-information module (or a test) feed the descriptor. */
export function setDescriptorSources(next: Partial<DescriptorSources> | undefined): void {
  sources = { ...defaultSources(), ...next };
  built = undefined;
}

const CHANNELS: Record<string, number> = { JVLIANG: 1, KUAISHOU: 2, BAIDU: 3, GDT: 7 };

/** "brand model (Android release)", with "Unknown" for a missing name and "" for a missing release. */
export function phoneModel(
  input: Pick<DescriptorInput, 'brand' | 'model' | 'release' | 'basicMode'>,
): string {
  const name = input.basicMode ? '' : [input.brand, input.model].filter((p) => p).join(' ');
  return `${name || 'Unknown'} (Android ${input.release ?? ''})`;
}

/** The consent and mode flags and, when allowed, the device's facts; a failed read leaves them out. */
export async function descriptorInput(): Promise<DescriptorInput> {
  const prefs = sources.prefs();
  const consent = prefs?.hasAgreePrivacy ?? false;
  const basicMode = prefs?.get('bool', PrefKeys.isBasicMode) ?? false;
  let facts: DeviceFacts = {};
  if (consent && !basicMode) {
    try {
      facts = await sources.readDevice();
    } catch {
      facts = {};
    }
  }
  return { ...facts, consent, basicMode, versionText: await sources.versionText() };
}

/** The device id: the Android ID, else the stored `deviceId`, else a new one that is stored at once. */
function deviceId(input: DescriptorInput): string {
  if (!input.basicMode && input.androidId !== undefined) return input.androidId;
  const prefs = sources.prefs();
  const stored = prefs?.get('string', PrefKeys.deviceId);
  if (stored !== undefined) return stored;
  const fresh = sources.newDeviceId();
  prefs?.setString(PrefKeys.deviceId, fresh);
  return fresh;
}

/** The body of the access-token request; built once per run. */
export async function deviceDescriptor(): Promise<Record<string, unknown>> {
  if (!built) {
    const input = await descriptorInput();
    built = {
      appId: aesEncryptBase64(deviceId(input)),
      platform: 0,
      phoneModel: phoneModel(input),
      version: input.versionText,
      advChannel: 0,
    };
  }
  const channel = CHANNELS[sources.channel];
  if (channel !== undefined) built.channel = channel;
  built.appPackage = 0;
  return built;
}

export function resetDescriptorForTests(): void {
  built = undefined;
}
