import type * as SkiaModule from '@shopify/react-native-skia';

export type SkiaApi = typeof SkiaModule;

let api: SkiaApi | undefined;

/** Set once by the CanvasKit loader, with the Skia module it evaluated after CanvasKit. */
export function provideSkiaApi(loaded: SkiaApi): void {
  api = loaded;
}

/**
 * Skia's API. In the browser it is loaded with CanvasKit, after the first screen: only code that
 * runs once `whenSkiaReady` has resolved may ask for it.
 */
export function skiaApi(): SkiaApi {
  if (!api) throw new Error('Skia is not loaded yet');
  return api;
}
