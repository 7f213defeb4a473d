import type * as SkiaModule from '@shopify/react-native-skia';

export type SkiaApi = typeof SkiaModule;

let reach: (() => SkiaApi) | undefined;

/** Set once by the CanvasKit loader: how to reach Skia once CanvasKit is there. */
export function provideSkiaApi(loaded: () => SkiaApi): void {
  reach = loaded;
}

/**
 * Skia's API. In the browser it is loaded with CanvasKit, after the first screen: only code that
 * runs once `whenSkiaReady` has resolved may ask for it.
 */
export function skiaApi(): SkiaApi {
  if (!reach) throw new Error('Skia is not loaded yet');
  return reach();
}
