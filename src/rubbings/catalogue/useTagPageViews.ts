import type { LazyState } from '../../core/app/lazyCode';
import * as views from './tagPageViews';
import type { TagPageViews } from './useTagPageViews.types';


const loaded: LazyState<TagPageViews> = { value: views, failed: false, retry: () => undefined };

/** On Android the views are in the one bundle, there at once. */
export function useTagPageViews(_wanted: boolean): LazyState<TagPageViews> {
  return loaded;
}
