// On Android Skia is native and ready when the app starts.

/** Starts loading what drawing with Skia needs; nothing to do here. */
export function startSkia(): Promise<void> {
  return Promise.resolve();
}

/** Resolves once Skia can be imported and drawn with. */
export function whenSkiaReady(): Promise<void> {
  return Promise.resolve();
}

export function isSkiaReady(): boolean {
  return true;
}
