// The web build draws with CanvasKit (8 MB of wasm). It is loaded in the background after the first
// screen, together with Skia's own modules, which read it when they are evaluated: the app reaches
// Skia through `skiaApi()`, once `whenSkiaReady` has resolved.

import { provideSkiaApi } from './skiaApi.web';

let loading: Promise<void> | undefined;
let ready = false;

/** Starts loading CanvasKit once; a failed load is tried again on the next call. */
export function startSkia(): Promise<void> {
  if (!loading) {
    loading = import('./skiaLoader.web')
      .then(({ loadSkia }) => loadSkia())
      .then((reach) => {
        provideSkiaApi(reach);
        ready = true;
      });
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** Resolves once Skia can be imported and drawn with (starting the load when not started yet). */
export function whenSkiaReady(): Promise<void> {
  return startSkia();
}

export function isSkiaReady(): boolean {
  return ready;
}
