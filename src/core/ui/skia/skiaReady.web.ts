// The web build draws with CanvasKit (8 MB of wasm). It is loaded in the background after the first
// screen, so nothing that imports Skia may be evaluated before `whenSkiaReady` has resolved.

let loading: Promise<void> | undefined;
let ready = false;

/** Starts loading CanvasKit once; a failed load is tried again on the next call. */
export function startSkia(): Promise<void> {
  if (!loading) {
    loading = import('@shopify/react-native-skia/lib/module/web')
      .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
      .then(() => {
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
