/*
 * Draws a horizontal row that scrolls a tapped item, or one chosen through a controller, towards
 * the centre. Layout and scroll callbacks write the item boxes, the offset and the widths into
 * refs, and a handle created once per mounted list reads them when it has to centre an item. The
 * pure function centringTarget computes the target offset from these numbers, and an animated
 * value then drives the scroll view there. The controller holds the handle while the list is
 * mounted, so calls outside that time do nothing.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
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

const CENTRE_MS = 300;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export type KeyedScrollListProps<T> = {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Horizontal padding of the row. */
  padding?: number;
  onTap?: (item: T, index: number) => void;
  controller?: KeyedScrollController;
  /** The row runs right to left (the first item at the right). */
  rightToLeft?: boolean;
};

/** A horizontal row of items; a tapped item scrolls to the centre of the screen. */
export function KeyedScrollList<T>({
  items,
  itemBuilder,
  padding = 0,
  onTap,
  controller,
  rightToLeft = false,
}: KeyedScrollListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const boxes = useRef<(LayoutRectangle | undefined)[]>([]);
  // Kept in a ref so that scroll events do not draw the row again.
  const metrics = useRef({ offset: 0, viewportWidth: 0, contentWidth: 0 });
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const count = items.length;
  // The handle below is created once and would keep the direction of the first render; the ref
  // gives it the current one.
  const rtl = useRef(rightToLeft);

  useEffect(() => {
    rtl.current = rightToLeft;
  }, [rightToLeft]);

  useEffect(() => {
    // Shortening the array forgets the boxes of removed items; lengthening it leaves gaps, which
    // centre skips until their layout arrives.
    boxes.current.length = count;
  }, [count]);

  // Held in state so its identity never changes while the list is mounted, which detach relies on
  // for its comparison.
  const [handle] = useState<ListHandle>(() => ({
    centre(index) {
      const box = boxes.current[index];
      if (index < 0 || index >= boxes.current.length || !box) return;
      frame.current?.measureInWindow((listLeft) => {
        // Read inside the callback, since the measurement answers later and the row may have
        // scrolled meanwhile.
        const m = metrics.current;
        const target = centringTarget({
          itemX: box.x,
          itemWidth: box.width,
          offset: m.offset,
          viewportWidth: m.viewportWidth,
          contentWidth: m.contentWidth,
          listLeft: listLeft ?? 0,
          screenWidth: Dimensions.get('window').width,
          rightToLeft: rtl.current,
        });
        // Ends a centring still under way, so that two animations do not pull the row to different
        // offsets.
        animation.current?.stop();
        const value = new Animated.Value(m.offset);
        // Every step is passed on as an unanimated scroll, which gives the row this module's own
        // duration and curve. The listener needs the values in JavaScript, hence no native driver.
        value.addListener(({ value: x }) => scroll.current?.scrollTo({ x, animated: false }));
        animation.current = Animated.timing(value, {
          toValue: target,
          duration: CENTRE_MS,
          easing: EASE_IN_OUT,
          useNativeDriver: false,
        });
        // The callback also runs when the animation is stopped, so the listener goes in both
        // cases.
        animation.current.start(() => value.removeAllListeners());
      });
    },
  }));

  useEffect(() => {
    controller?.attach(handle);
    return () => controller?.detach(handle);
  }, [controller, handle]);

  useEffect(() => () => animation.current?.stop(), []);

  // The whole row is flipped and each item is flipped back, so the order runs from the right while
  // the contents read normally. Layout boxes and offsets ignore the flip, which is why
  // centringTarget mirrors them itself.
  const mirror = rightToLeft ? styles.mirror : null;
  return (
    <View ref={frame} collapsable={false}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={mirror}
        contentContainerStyle={{ paddingHorizontal: padding }}
        scrollEventThrottle={16}
        onLayout={(e) => (metrics.current.viewportWidth = e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => (metrics.current.contentWidth = width)}
        onScroll={(e) => (metrics.current.offset = e.nativeEvent.contentOffset.x)}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            style={mirror}
            onLayout={(e) => (boxes.current[index] = e.nativeEvent.layout)}
            onPress={() => {
              addPostFrameTask(() => handle.centre(index));
              onTap?.(item, index);
            }}
          >
            {itemBuilder(item, index)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  mirror: { transform: [{ scaleX: -1 }] },
});
