import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_BACKGROUND } from '../theme/theme';
import { LoadingSpinner, RetryView } from '../ui/widgets';

/** A spinner only when loading takes longer than this; a quick load shows the plain page ground. */
export const LAZY_SPINNER_DELAY_MS = 300;

export type LazyPageOptions = {
  /** Awaited before the page's code is loaded (for pages whose modules need Skia at load). */
  after?: () => Promise<void>;
};

export type LazyPage<P extends object = object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A route page whose code is loaded when the route is first opened (its own chunk in the web
 * build). While it loads the page shows the page ground, then a spinner; a failed load shows the
 * retry view. Once loaded, every later opening renders the page at once.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  type LoadState = { page?: ComponentType<P>; failed: boolean };
  let page: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    if (page) return Promise.resolve(page);
    if (!pending) {
      const started = (options.after ? options.after() : Promise.resolve()).then(load).then((loaded) => {
        page = loaded;
        return loaded;
      });
      // A failed load is tried afresh on the next preload.
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
      pending = started;
    }
    return pending;
  };

  function LazyRoutePage(props: P) {
    const [view, setView] = useState<LoadState>({ page, failed: false });
    const [slow, setSlow] = useState(false);
    const loaded = view.page;
    const failed = view.failed;

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      const timer = setTimeout(() => live && setSlow(true), LAZY_SPINNER_DELAY_MS);
      preload().then(
        (p) => live && setView({ page: p, failed: false }),
        () => live && setView({ failed: true }),
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [loaded, failed]);

    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    return (
      <View style={styles.page} testID="page-loading">
        {failed ? (
          <RetryView onRetry={() => setView({ failed: false })} />
        ) : slow ? (
          <View style={styles.page} testID="page-loading-spinner">
            <LoadingSpinner />
          </View>
        ) : null}
      </View>
    );
  }
  return Object.assign(LazyRoutePage, { preload });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
