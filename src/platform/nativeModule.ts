import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * The named native module when the build has it (an Android build with the vendor SDK linked),
 * otherwise null.
 */
export function optionalNativeModule<T>(name: string): T | null {
  try {
    return requireOptionalNativeModule<T>(name);
  } catch {
    return null;
  }
}

/**
 * The service behind a vendor module: its binding when the build has the module; without it the
 * in-process stand-in on the web build, which runs against the sample server, and on a device the
 * absent service, which never answers a success that did not happen. Tests install their stand-ins.
 */
export function platformService<N, S>(
  name: string,
  variants: { native: (module: N) => S; standIn: () => S; absent: () => S },
): S {
  const module = optionalNativeModule<N>(name);
  if (module) return variants.native(module);
  return Platform.OS === 'web' ? variants.standIn() : variants.absent();
}
