import type { AppRestarter } from './appRestarter.types';

/** The web build restarts by loading the page again. */
export function defaultAppRestarter(): AppRestarter {
  return {
    async restart() {
      if (typeof window === 'undefined' || !window.location) return 'unavailable';
      window.location.reload();
      return 'ok';
    },
  };
}
