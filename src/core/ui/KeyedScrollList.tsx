import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { addPostFrameTask } from './timing';

type ListHandle = { centre(index: number): void };

/** Lets a screen centre an item of a `KeyedScrollList`. */
export class KeyedScrollController {
  private list: ListHandle | undefined;

  attach(list: ListHandle): void {
    this.list = list;
  }

  detach(list: ListHandle): void {
    // A list clears just its own registration, so the late cleanup of an old list cannot remove a
    // newer one that has already attached.
    if (this.list === list) this.list = undefined;
  }

  get attached(): boolean {
    return this.list !== undefined;
  }

  /** After the next frame, scrolls item index to the centre; without a list nothing happens. */
  scrollToIndex(index: number): void {
    const list = this.list;
    if (!list) return;
    addPostFrameTask(() => list.centre(index));
  }
}

export type CentringInput = {
  /** Item box inside the scrolled content. */
  itemX: number;
  itemWidth: number;
  offset: number;
  viewportWidth: number;
  contentWidth: number;
  /** The list's left edge on the screen. */
  listLeft: number;
  screenWidth: number;
  rightToLeft: boolean;
};

/** The scroll offset that centres the item on the screen, clamped to the scroll range. */
export function centringTarget(p: CentringInput): number {
  const inViewport = p.itemX - p.offset;
  // A right-to-left row is the left-to-right one mirrored inside its viewport.
  const left = p.rightToLeft ? p.viewportWidth - inViewport - p.itemWidth : inViewport;
  const d = left + p.itemWidth / 2 - p.listLeft - p.screenWidth / 2;
  // In a mirrored row a larger offset moves items to the right, so the correction changes sign.
  // For item 10 of the test row, left is 390 - 600 - 60 = -270 and d is -270 + 30 - 195 = -435,
  // which gives the target 435.
  const target = p.rightToLeft ? p.offset - d : p.offset + d;
  // Content narrower than the viewport would give a negative range; 0 keeps such a row at its
  // start.
  const max = Math.max(0, p.contentWidth - p.viewportWidth);
  return Math.min(max, Math.max(0, target));
}

/** The first and last item of a row whose boxes meet the span [from, to]; last < first when none. */
export function itemsInSpan(
  starts: readonly number[],
  widths: readonly number[],
  from: number,
  to: number,
): { first: number; last: number } {
  // Boxes lie in order, so both ends are found by halving.
  let lo = 0;
  let hi = starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] + widths[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  hi = starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= to) lo = mid + 1;
    else hi = mid;
  }
  return { first, last: lo - 1 };
}

const CENTRE_MS = 300;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/** Items are built this many row widths past each end of the view. */
const AHEAD_ROWS = 2;

type RowLayout = { starts: readonly number[]; widths: readonly number[] };

/** Before its layout the row is taken to be as wide as the window, scrolled to its start. */
const openingView = () => ({ offset: 0, viewportWidth: Dimensions.get('window').width });

/** The items to build for a view of the row. */
function windowOf({ starts, widths }: RowLayout, view: { offset: number; viewportWidth: number }) {
  const ahead = AHEAD_ROWS * view.viewportWidth;
  return itemsInSpan(starts, widths, view.offset - ahead, view.offset + view.viewportWidth + ahead);
}

export type KeyedScrollListProps<T> = {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The width of an item's box: the row is laid out from these and builds only the items near the view. */
  itemWidth: (item: T, index: number) => number;
  /** Horizontal padding of the row. */
  padding?: number;
  onTap?: (item: T, index: number) => void;
  controller?: KeyedScrollController;
  /** The row runs right to left (the first item at the right). */
  rightToLeft?: boolean;
};

/**
 * A horizontal row of items; a tapped item scrolls to the centre of the screen. Only the items in
 * or near the view are built; every item's box is known from its width, so any of them can be centred.
 */
export function KeyedScrollList<T>({
  items,
  itemBuilder,
  itemWidth,
  padding = 0,
  onTap,
  controller,
  rightToLeft = false,
}: KeyedScrollListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const layout = useMemo(() => {
    const widths = items.map(itemWidth);
    const starts: number[] = [];
    let x = padding;
    for (const w of widths) {
      starts.push(x);
      x += w;
    }
    return { widths, starts, contentWidth: x + padding };
  }, [items, itemWidth, padding]);
  const metrics = useRef(openingView());
  const current = useRef({ layout, rightToLeft });
  useEffect(() => {
    current.current = { layout, rightToLeft };
  }, [layout, rightToLeft]);

  // The view the built items were chosen for; it changes only when another item comes near.
  const [view, setView] = useState(openingView);
  const shown = windowOf(layout, view);
  const moved = () => {
    const next = windowOf(layout, metrics.current);
    if (next.first !== shown.first || next.last !== shown.last) setView({ ...metrics.current });
  };

  const [handle] = useState<ListHandle>(() => ({
    centre(index) {
      const { starts, widths, contentWidth } = current.current.layout;
      if (index < 0 || index >= starts.length) return;
      frame.current?.measureInWindow((listLeft) => {
        const m = metrics.current;
        const target = centringTarget({
          itemX: starts[index],
          itemWidth: widths[index],
          offset: m.offset,
          viewportWidth: m.viewportWidth,
          contentWidth,
          listLeft: listLeft ?? 0,
          screenWidth: Dimensions.get('window').width,
          rightToLeft: current.current.rightToLeft,
        });
        animation.current?.stop();
        const value = new Animated.Value(m.offset);
        value.addListener(({ value: x }) => scroll.current?.scrollTo({ x, animated: false }));
        animation.current = Animated.timing(value, {
          toValue: target,
          duration: CENTRE_MS,
          easing: EASE_IN_OUT,
          useNativeDriver: false,
        });
        animation.current.start(() => value.removeAllListeners());
      });
    },
  }));

  useEffect(() => {
    controller?.attach(handle);
    return () => controller?.detach(handle);
  }, [controller, handle]);

  useEffect(() => () => animation.current?.stop(), []);

  const { starts, widths, contentWidth } = layout;
  const first = Math.max(0, shown.first);
  const last = Math.min(items.length - 1, shown.last);
  const before = first <= last ? starts[first] - padding : 0;
  const after = first <= last ? contentWidth - padding - (starts[last] + widths[last]) : contentWidth - 2 * padding;
  const built: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const item = items[index];
    built.push(
      <Pressable
        key={index}
        style={[mirror(rightToLeft), { width: widths[index] }]}
        onPress={() => {
          addPostFrameTask(() => handle.centre(index));
          onTap?.(item, index);
        }}
      >
        {itemBuilder(item, index)}
      </Pressable>,
    );
  }
  return (
    <View ref={frame} collapsable={false}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={mirror(rightToLeft)}
        contentContainerStyle={{ paddingHorizontal: padding }}
        scrollEventThrottle={16}
        onLayout={(e) => {
          metrics.current.viewportWidth = e.nativeEvent.layout.width;
          moved();
        }}
        onScroll={(e) => {
          metrics.current.offset = e.nativeEvent.contentOffset.x;
          moved();
        }}
      >
        {/* The items not built keep their place. */}
        <View style={{ width: before }} />
        {built}
        <View style={{ width: after }} />
      </ScrollView>
    </View>
  );
}

const mirror = (rightToLeft: boolean) => (rightToLeft ? styles.mirror : null);

const styles = StyleSheet.create({
  mirror: { transform: [{ scaleX: -1 }] },
});
