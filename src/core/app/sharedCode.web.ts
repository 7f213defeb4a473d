// The bundler puts the modules that two lazily loaded chunks share into one chunk of their own. The
// web build takes it out of the page's start (scripts/build-web.js leaves a preload link in its
// place), so that the start script holds only what the first screen runs; it is evaluated here,
// before the first lazily loaded chunk.

const SHARED_CODE_LINK = 'link[data-shared-code]';

let loading: Promise<void> | undefined;

/** Evaluates the shared chunk once; a failed load is tried again on the next call. */
export function loadSharedCode(): Promise<void> {
  if (!loading) {
    const started = new Promise<void>((resolve, reject) => {
      const link = document.querySelector<HTMLLinkElement>(SHARED_CODE_LINK);
      // A build without such a chunk (or the development server) has nothing to wait for.
      if (!link) return resolve();
      const script = document.createElement('script');
      script.src = link.href;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error('the shared code failed to load'));
      };
      document.head.appendChild(script);
    });
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    loading = started;
  }
  return loading;
}
