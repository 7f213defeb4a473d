import { lazyCode, useLazyCode, type LazyState } from '../../core/app/lazyCode';
import type { TagPageViews } from './useTagPageViews.types';

// A chunk of its own in the web build, loaded once the tags are shown.
const code = lazyCode<TagPageViews>(() => import('./tagPageViews'));

export function useTagPageViews(wanted: boolean): LazyState<TagPageViews> {
  return useLazyCode(code, wanted);
}
