// The web build draws with CanvasKit (8 MB of wasm). It is loaded in the background after the first
// screen, together with Skia's own modules, which read it when they are evaluated: the app reaches
// Skia through `skiaApi()`, once `whenSkiaReady` has resolved.

import { lazyCode } from '../../app/lazyCode';
import { provideSkiaApi } from './skiaApi.web';

const skia = lazyCode(() =>
  import('./skiaLoader.web')
    .then(({ loadSkia }) => loadSkia())
    .then((reach) => {
      provideSkiaApi(reach);
      return true;
    }),
);

/** Starts loading CanvasKit once; a failed load is tried again on the next call. */
export function startSkia(): Promise<void> {
  return skia.preload().then(() => undefined);
}

/** Resolves once Skia can be imported and drawn with (starting the load when not started yet). */
export function whenSkiaReady(): Promise<void> {
  return startSkia();
}

export function isSkiaReady(): boolean {
  return skia.current() !== undefined;
}
