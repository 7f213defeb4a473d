import * as SkiaModule from '@shopify/react-native-skia';

export type SkiaApi = typeof SkiaModule;

/** Skia's API: native Skia is there from the start. */
export function skiaApi(): SkiaApi {
  return SkiaModule;
}
