import React, { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useIsTopLayer } from '../dialogs';
import {
  BannerCarouselController,
  CarouselAutoPlay,
  REAL_PAGE,
  realIndexOf,
  type CarouselPageChangedReason,
} from './carouselAutoPlay';

export type BannerCarouselOptions = {
  /** A fixed height; without one the carousel fills its parent's height. */
  height?: number;
  initialPage?: number;
  autoPlay?: boolean;
  autoPlayIntervalMs?: number;
  autoPlayAnimationMs?: number;
  pauseAutoPlayOnTouch?: boolean;
  onPageChanged?: (realIndex: number, reason: CarouselPageChangedReason) => void;
};

// The page view keeps a window of pages as scroll content and moves it when a settled page nears
// either end, so the row has no end in practice; only the pages next to the shown one are drawn.
const WINDOW = 1000;
const MIDDLE = WINDOW / 2;
const DRAWN = 2;
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);

type View_ = { base: number; page: number; width: number; height: number; animating: boolean };

/** The page view's moving parts, outside React so that timers and scroll events share one state. */
class PageView {
  width = 0;
  height = 0;
  base: number;
  page: number;
  x = 0;
  touching = false;
  alive = true;
  covered = false;
  count = 0;
  options: BannerCarouselOptions = {};
  scroll: ScrollView | null = null;
  readonly autoPlay: CarouselAutoPlay;

  constructor(
    readonly realPage: number,
    intervalMs: number,
    private readonly show: (view: View_) => void,
  ) {
    this.base = realPage - MIDDLE;
    this.page = realPage;
    this.autoPlay = new CarouselAutoPlay({
      intervalMs,
      isAlive: () => this.alive,
      isCovered: () => this.covered,
      animateToNext: () => this.animateTo(Math.round(this.x / this.width) + 1),
    });
  }

  private publish(animating = false): void {
    this.show({ base: this.base, page: this.page, width: this.width, height: this.height, animating });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.x = (this.page - this.base) * width;
    this.publish();
  }

  /** Puts the scroll position on the shown page (after the window moved or the size changed). */
  place(): void {
    this.x = (this.page - this.base) * this.width;
    this.scroll?.scrollTo({ x: this.x, animated: false });
  }

  update(scroll: ScrollView | null, options: BannerCarouselOptions, count: number, covered: boolean): void {
    this.scroll = scroll;
    this.options = options;
    this.count = count;
    this.covered = covered;
  }

  attachScroll(scroll: ScrollView | null): void {
    this.scroll = scroll;
  }

  mount(): void {
    this.alive = true;
    if (this.options.autoPlay ?? true) this.autoPlay.start();
  }

  unmount(): void {
    this.alive = false;
    this.autoPlay.dispose();
  }

  touchDown(pause: boolean): void {
    this.touching = true;
    if (pause) this.autoPlay.pointerDown();
  }

  touchUp(pause: boolean): void {
    this.touching = false;
    if (pause) this.autoPlay.panEnd();
    this.settle();
  }

  /** A new page controller at the first item's page; auto play starts again when stopped. */
  restart(): void {
    this.page = this.realPage;
    this.base = this.realPage - MIDDLE;
    this.publish();
    this.place();
    if (this.options.autoPlay ?? true) this.autoPlay.start();
  }

  /** Reports the page at x when it changes (half-way between two pages). */
  scrolled(x: number): void {
    this.x = x;
    if (!(this.width > 0)) return;
    const page = this.base + Math.round(x / this.width);
    if (page === this.page) return;
    this.page = page;
    this.publish();
    this.options.onPageChanged?.(realIndexOf(page, this.count, this.realPage), this.autoPlay.reason);
  }

  /** Moves the window when a settled page is near its ends. */
  settle(): void {
    if (this.touching || !(this.width > 0)) return;
    const slot = this.x / this.width;
    if (Math.abs(slot - Math.round(slot)) > 0.01) return;
    const s = Math.round(slot);
    if (s > DRAWN && s < WINDOW - DRAWN) return;
    this.base = this.page - MIDDLE;
    this.publish();
  }

  private animateTo(slot: number): Promise<void> {
    const w = this.width;
    if (!(w > 0) || !Number.isFinite(slot)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const value = new Animated.Value(this.x);
      value.addListener(({ value: x }) => {
        this.scroll?.scrollTo({ x, animated: false });
        this.scrolled(x);
      });
      this.publish(true);
      Animated.timing(value, {
        toValue: slot * w,
        duration: this.options.autoPlayAnimationMs ?? 1000,
        easing: CURVE,
        useNativeDriver: false,
      }).start(() => {
        value.removeAllListeners();
        this.scrolled(slot * w);
        this.publish(false);
        this.settle();
        resolve();
      });
    });
  }
}

/** An endless row of banner pages that advances by itself and stops while a finger is on it. */
export function BannerCarousel({
  items,
  options = {},
  controller,
}: {
  items: ReactNode[];
  options?: BannerCarouselOptions;
  controller?: BannerCarouselController;
}) {
  const realPage = REAL_PAGE + (options.initialPage ?? 0);
  const [view, setView] = useState<View_>({
    base: realPage - MIDDLE,
    page: realPage,
    width: 0,
    height: 0,
    animating: false,
  });
  const [pager] = useState(() => new PageView(realPage, options.autoPlayIntervalMs ?? 4000, setView));
  const scroll = useRef<ScrollView>(null);
  const navigation = useContext(NavigationContext);
  const topLayer = useIsTopLayer();
  const count = items.length;

  useEffect(() => {
    pager.update(scroll.current, options, count, !topLayer || (navigation ? !navigation.isFocused() : false));
  });

  useLayoutEffect(() => {
    pager.attachScroll(scroll.current);
    pager.place();
  }, [pager, view.base, view.width]);

  useEffect(() => {
    pager.mount();
    controller?.attach();
    return () => pager.unmount();
  }, [pager, controller]);

  // A new carousel view from the parent: a new page controller at the first item's page.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    pager.restart();
  }, [pager, items, options]);

  const pause = options.pauseAutoPlayOnTouch ?? true;
  const { base, page, width, height } = view;
  // Pages in flow between two spacers, so that paging snaps at every page boundary.
  const pages: ReactNode[] = [];
  if (width > 0) {
    const shown = page - base;
    const from = Math.max(0, shown - DRAWN);
    const to = Math.min(WINDOW, shown + DRAWN);
    pages.push(<View key="before" style={{ width: from * width }} />);
    for (let slot = from; slot <= to; slot++) {
      const index = realIndexOf(base + slot, count, realPage);
      pages.push(
        <View key={base + slot} style={[styles.page, { width, height }]}>
          {index >= 0 ? items[index] : <View />}
        </View>,
      );
    }
    pages.push(<View key="after" style={{ width: (WINDOW - to) * width }} />);
  }

  return (
    <View
      testID="banner-carousel"
      style={options.height !== undefined ? { height: options.height } : styles.fill}
      onLayout={(e) => pager.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
      onTouchStart={() => pager.touchDown(pause)}
      onTouchEnd={() => pager.touchUp(pause)}
      onTouchCancel={() => pager.touchUp(pause)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={!view.animating}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => pause && pager.autoPlay.panStart()}
        onScroll={(e) => {
          pager.scrolled(e.nativeEvent.contentOffset.x);
          pager.settle();
        }}
        onMomentumScrollEnd={() => pager.settle()}
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
