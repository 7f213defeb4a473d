import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * The named native module when the build has it (an Android build with the vendor SDK linked),
 * otherwise null, so the caller falls back to its in-process implementation.
 */
export function optionalNativeModule<T>(name: string): T | null {
  try {
    return requireOptionalNativeModule<T>(name);
  } catch {
    return null;
  }
}
