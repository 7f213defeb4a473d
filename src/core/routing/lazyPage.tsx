import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_BACKGROUND } from '../theme/theme';
import { LoadingSpinner, RetryView } from '../ui/widgets';
import { lazyCode, useLazyCode } from '../app/lazyCode';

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
  const code = lazyCode(() => (options.after ? options.after().then(load) : load()));

  function LazyRoutePage(props: P) {
    const { value: Page, failed, retry } = useLazyCode(code);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (Page || failed) return;
      const timer = setTimeout(() => setSlow(true), LAZY_SPINNER_DELAY_MS);
      return () => clearTimeout(timer);
    }, [Page, failed]);

    if (Page) return <Page {...props} />;
    return (
      <View style={styles.page} testID="page-loading">
        {failed ? (
          <RetryView onRetry={retry} />
        ) : slow ? (
          <View style={styles.page} testID="page-loading-spinner">
            <LoadingSpinner />
          </View>
        ) : null}
      </View>
    );
  }
  return Object.assign(LazyRoutePage, { preload: code.preload });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_BACKGROUND } });
