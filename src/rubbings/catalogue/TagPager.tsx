import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

type PagerHandle = { animateToPage(index: number, durationMs: number): void };

/** Lets a screen move a `TagPager`; without a pager attached nothing happens. */
export class TagPagerController {
  private pager: PagerHandle | undefined;

  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = undefined;
    };
  }

  /** Moves to the page over durationMs, easing in and out; not waited for. */
  animateToPage(index: number, durationMs: number): void {
    this.pager?.animateToPage(index, durationMs);
  }
}

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The pages worth building at scroll position x: those within one page width of the visible area
 * on either side, so that a neighbour is built before it shows.
 */
export function pagesInReach(x: number, width: number, count: number): number[] {
  if (!(width > 0)) return count > 0 ? [0] : [];
  const at = x / width;
  const pages: number[] = [];
  for (let i = Math.max(0, Math.ceil(at - 2)); i < Math.min(count, at + 2); i++) {
    if (i > at - 2) pages.push(i);
  }
  return pages;
}

/**
 * A horizontal row of pages that snaps at each page. Pages are built as they come into reach and
 * then kept; a page change is reported when the position passes half-way to another page.
 */
export function TagPager({
  count,
  renderPage,
  onPageChanged,
  controller,
}: {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  controller: TagPagerController;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set(pagesInReach(0, 0, count)));
  const [animating, setAnimating] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const position = useRef({ x: 0, page: 0 });
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const latest = useRef({ count, width: size.width, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { count, width: size.width, onPageChanged };
  });

  const scrolled = (x: number) => {
    const { width, count: n } = latest.current;
    position.current.x = x;
    const reach = pagesInReach(x, width, n);
    setBuilt((before) => (reach.every((i) => before.has(i)) ? before : new Set([...before, ...reach])));
    if (!(width > 0)) return;
    const page = Math.min(n - 1, Math.max(0, Math.round(x / width)));
    if (page === position.current.page) return;
    position.current.page = page;
    latest.current.onPageChanged(page);
  };

  const [handle] = useState<PagerHandle>(() => ({
    animateToPage(index, durationMs) {
      const width = latest.current.width;
      if (!(width > 0)) return;
      animation.current?.stop();
      const value = new Animated.Value(position.current.x);
      value.addListener(({ value: x }) => {
        scroll.current?.scrollTo({ x, animated: false });
        scrolled(x);
      });
      // Snapping is off while the pages move, or each step would snap back.
      setAnimating(true);
      const run = Animated.timing(value, {
        toValue: index * width,
        duration: durationMs,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      });
      animation.current = run;
      run.start(() => {
        value.removeAllListeners();
        if (animation.current === run) {
          animation.current = undefined;
          setAnimating(false);
        }
      });
    },
  }));

  useEffect(() => controller.attach(handle), [controller, handle]);

  useEffect(() => () => animation.current?.stop(), []);

  // A new width keeps the page that was shown.
  useLayoutEffect(() => {
    if (!(size.width > 0)) return;
    const x = position.current.page * size.width;
    position.current.x = x;
    scroll.current?.scrollTo({ x, animated: false });
  }, [size.width]);

  useLayoutEffect(() => {
    const reach = pagesInReach(position.current.x, size.width, count);
    setBuilt((before) => (reach.every((i) => before.has(i)) ? before : new Set([...before, ...reach])));
  }, [size.width, count]);

  return (
    <View
      style={styles.fill}
      testID="tag-pager-frame"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((before) =>
          before.width === width && before.height === height ? before : { width, height },
        );
      }}
    >
      {size.width > 0 && (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled={!animating}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => scrolled(e.nativeEvent.contentOffset.x)}
          testID="tag-pager"
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ width: size.width, height: size.height }} testID={`tag-page-${i}`}>
              {built.has(i) ? renderPage(i) : null}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
