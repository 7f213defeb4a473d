import React, {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import { isRightToLeft } from '../textDirection';
import { defaultScrollPhysics, type ScrollPhysics } from './pageSwipePhysics';
import { GestureOwner } from './gestureOwner';
import { useLatestCallback } from './latest';
import {
  dragPosition,
  initialReportState,
  lastPage,
  PAGER_DRAG_SLOP,
  pagerMotionAt,
  pagesInReach,
  pagesPrepared,
  pageVelocity,
  reduceScrollReport,
  snapTarget,
  visiblePages,
  type PagerMotion,
  type ScrollEvent,
  type ScrollReport,
} from './pagerMath';
import type { PageAnimation, PagerClient, PagerController } from './PagerController';
import { sampleTime, velocityOf, withSample } from './velocity';

const SETTLE_DISTANCE_PX = 0.5;
const SETTLE_VELOCITY_PX = 5;

type Size = { width: number; height: number };

const PageBoxSizeContext = createContext<Size | null>(null);

/** The size of the page box a view is shown in, when it is inside a pager. */
export function usePageBoxSize(): Size | null {
  return useContext(PageBoxSizeContext);
}

export type PagerProps = {
  itemCount: number;
  renderPage: (index: number) => ReactNode;
  controller: PagerController;
  physics?: ScrollPhysics;
  /**
   * Reversed: page i + 1 lies to the left of page i and a swipe to the right brings the next page
   * (under a left-to-right text direction; mirrored under right-to-left).
   */
  reverse?: boolean;
  /** Pages built beyond those that show, on either side (0: only the pages that show). */
  buildAround?: number;
  /** A page once built stays built (and keeps its state) while the pager lives. */
  keepBuilt?: boolean;
  /**
   * The reach is counted from the page a scroll started on, and the pages coming within it are
   * built after the scroll, as work that yields to frames: a scroll builds only a page it shows
   * beyond them.
   */
  prepareAhead?: boolean;
  /** The pages scroll vertically themselves: a browser keeps its own vertical touch scrolling. */
  verticalScrollInside?: boolean;
  /** Shared with the pages' own gestures, so that one side cannot start during the other's. */
  gestureOwner?: SharedValue<number>;
  /** A scroll starts: the page of the last scroll update (0 before the first). */
  onScrollStart?: (page: number) => void;
  /** The nearest whole page changed during a scroll. */
  onPageChanged?: (page: number) => void;
  /** A scroll ended: the page of the last scroll update. */
  onScrollEnd?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The style of a vertical scroller inside a pager's page. A browser chooses a touch's pan afresh at
 * each scroller, so the scroller itself must say it pans vertically only; else a sideways drag on
 * it is taken by the browser and never reaches the pager.
 */
export const scrollerInsidePager: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

/**
 * A horizontal pager of whole pages: one page per view width, the visible pages mounted (and
 * `buildAround` more), a drag turns at most one page and settles with the physics' spring, no
 * overscroll.
 */
export function Pager(props: PagerProps) {
  const { itemCount, controller, gestureOwner } = props;
  const physicsKey = JSON.stringify(props.physics ?? defaultScrollPhysics);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the same physics by value
  const physics = useMemo(() => props.physics ?? defaultScrollPhysics, [physicsKey]);
  const direction = (props.reverse ?? false) !== isRightToLeft() ? 1 : -1;
  const position = controller.position;
  const [size, setSize] = useState<Size | null>(null);
  const width = useSharedValue(0);
  const count = useSharedValue(itemCount);
  const report = useSharedValue(initialReportState(controller.initialPage));
  const scrolling = useSharedValue(false);
  const motion = useSharedValue<PagerMotion | null>(null);
  const looping = useSharedValue(false);
  const drag = useSharedValue({ x: 0, position: 0, page: 0 });
  // The first finger's positions since it went down, for its release velocity.
  const finger = useSharedValue<{ id: number; samples: number[] }>({ id: -1, samples: [] });

  const dispatch = useLatestCallback((kind: ScrollReport['kind'], page: number) => {
    if (kind === 'start') props.onScrollStart?.(page);
    else if (kind === 'changed') props.onPageChanged?.(page);
    else props.onScrollEnd?.(page);
  });

  const around = props.buildAround ?? 0;
  const keepBuilt = props.keepBuilt ?? false;
  const prepareAhead = props.prepareAhead ?? false;
  // Where the running scroll started; the reach is counted from it while it runs.
  const anchor = useSharedValue(0);
  const [reach, setReach] = useState(() => pagesInReach(position.get(), itemCount, around));
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const showPages = useLatestCallback((lo: number, hi: number, urgent: boolean) => {
    const update = () => {
      setReach((v) => (v[0] === lo && v[1] === hi ? v : [lo, hi]));
      if (!keepBuilt) return;
      setKept((before) => {
        const more: number[] = [];
        for (let i = lo; i <= hi; i++) if (!before.has(i)) more.push(i);
        return more.length === 0 ? before : new Set([...before, ...more]);
      });
    };
    if (urgent) update();
    else startTransition(update);
  });

  useEffect(() => {
    count.set(itemCount);
    if (position.get() > lastPage(itemCount)) position.set(lastPage(itemCount));
  }, [itemCount, count, position]);

  useAnimatedReaction(
    () => {
      if (!prepareAhead) return pagesInReach(position.get(), count.get(), around);
      const p = position.get();
      return pagesPrepared(p, scrolling.get() ? anchor.get() : p, count.get(), around);
    },
    (now, before) => {
      if (!before || now[0] !== before[0] || now[1] !== before[1]) {
        // Pages that show are built at once; those ahead of them between frames.
        const [lo, hi] = visiblePages(position.get(), count.get());
        const urgent = !prepareAhead || scrolling.get() || !before || lo < before[0] || hi > before[1];
        scheduleOnRN(showPages, now[0], now[1], urgent);
      }
    },
    [position, around, prepareAhead, scrolling, anchor],
  );

  const worklets = useMemo(() => {
    const emit = (event: ScrollEvent) => {
      'worklet';
      const before = report.get();
      const r = reduceScrollReport(before, event);
      // Most frames of a scroll change nothing here; a write would wake the value's readers.
      if (r.state.reportedPage !== before.reportedPage || r.state.scrollPage !== before.scrollPage) {
        report.set(r.state);
      }
      for (const rep of r.reports) scheduleOnRN(dispatch, rep.kind, rep.page);
    };
    const setPosition = (p: number) => {
      'worklet';
      position.set(p);
      emit({ kind: 'update', position: p });
    };
    const begin = () => {
      'worklet';
      if (scrolling.get()) return;
      anchor.set(position.get());
      scrolling.set(true);
      emit({ kind: 'start' });
    };
    const finish = () => {
      'worklet';
      if (!scrolling.get()) return;
      scrolling.set(false);
      emit({ kind: 'end' });
    };
    const run = () => {
      'worklet';
      if (looping.get()) return;
      looping.set(true);
      const frame = (now: number) => {
        const m = motion.get();
        if (m === null) {
          looping.set(false);
          return;
        }
        // A timed move keeps the wall clock it was asked on; late first frames skip ahead.
        const r = pagerMotionAt(m, m.kind === 'timing' ? sampleTime() : now);
        setPosition(r.position);
        if (r.done) {
          motion.set(null);
          looping.set(false);
          finish();
        } else {
          // Only the first frame fixes the start time; later frames keep the same motion.
          if (r.motion !== m) motion.set(r.motion);
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    };
    const settle = (target: number, velocity: number) => {
      'worklet';
      const w = width.get();
      if (w <= 0 || (position.get() === target && velocity === 0)) {
        setPosition(target);
        finish();
        return;
      }
      motion.set({
        kind: 'spring',
        spring: physics.spring,
        from: position.get(),
        to: target,
        velocity,
        distanceTolerance: SETTLE_DISTANCE_PX / w,
        velocityTolerance: SETTLE_VELOCITY_PX / w,
        t0: -1,
      });
      run();
    };
    const jumpTo = (page: number) => {
      'worklet';
      motion.set(null);
      begin();
      setPosition(Math.min(lastPage(count.get()), Math.max(0, page)));
      finish();
    };
    const animateTo = (page: number, durationMs: number, easing: (t: number) => number, askedAt: number) => {
      'worklet';
      begin();
      motion.set({
        kind: 'timing',
        from: position.get(),
        to: Math.min(lastPage(count.get()), Math.max(0, page)),
        durationMs,
        easing,
        t0: askedAt,
      });
      run();
    };
    return { begin, setPosition, settle, jumpTo, animateTo };
  }, [report, dispatch, position, scrolling, anchor, looping, motion, width, count, physics]);

  useEffect(() => {
    const client: PagerClient = {
      jumpToPage: (page: number) => scheduleOnUI(worklets.jumpTo, page),
      animateToPage: (page: number, a: PageAnimation) =>
        scheduleOnUI(worklets.animateTo, page, a.durationMs, a.easing, sampleTime()),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller, worklets]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${props.testID ?? 'pager'}-drag`)
        .activeOffsetX([-PAGER_DRAG_SLOP, PAGER_DRAG_SLOP])
        .onTouchesDown((e, manager) => {
          if (gestureOwner && gestureOwner.get() === GestureOwner.page) {
            manager.fail();
            return;
          }
          const t = e.changedTouches[0];
          if (t && e.numberOfTouches === 1) {
            finger.set({ id: t.id, samples: withSample([], sampleTime(), t.absoluteX, t.absoluteY) });
          }
        })
        .onTouchesMove((e) => {
          const f = finger.get();
          const t = e.allTouches.find((c) => c.id === f.id);
          if (t)
            finger.set({ id: f.id, samples: withSample(f.samples, sampleTime(), t.absoluteX, t.absoluteY) });
        })
        .onStart((e) => {
          if (gestureOwner) gestureOwner.set(GestureOwner.pager);
          // A drag takes over a settling scroll; the scroll goes on.
          motion.set(null);
          drag.set({ x: e.absoluteX, position: position.get(), page: Math.round(position.get()) });
          worklets.begin();
        })
        .onUpdate((e) => {
          const d = drag.get();
          worklets.setPosition(
            dragPosition(d.position, e.absoluteX - d.x, width.get(), direction, count.get()),
          );
        })
        .onEnd((e) => {
          // Without touches seen, the handler's own estimate.
          const seen = finger.get().samples;
          const vx = seen.length > 0 ? velocityOf(seen, sampleTime()).x : e.velocityX;
          const v = pageVelocity(vx, width.get(), direction, physics);
          const target = snapTarget(
            position.get(),
            v * width.get(),
            drag.get().page,
            count.get(),
            physics.minFlingVelocity,
          );
          worklets.settle(target, v);
        })
        .onFinalize(() => {
          finger.set({ id: -1, samples: [] });
          if (gestureOwner && gestureOwner.get() === GestureOwner.pager) {
            gestureOwner.set(GestureOwner.none);
          }
        }),
    [gestureOwner, finger, motion, drag, position, worklets, width, direction, count, physics, props.testID],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      width.set(w);
      setSize((s) => (s && s.width === w && s.height === h ? s : { width: w, height: h }));
    },
    [width],
  );

  const shown = new Set(kept);
  for (let i = reach[0]; i <= reach[1]; i++) shown.add(i);
  const pages = [...shown].filter((i) => i < itemCount).sort((a, b) => a - b);

  return (
    <GestureDetector gesture={pan} touchAction={props.verticalScrollInside ? 'pan-y' : undefined}>
      <View style={[styles.pager, props.style]} onLayout={onLayout} testID={props.testID}>
        {/* A pager with no width (a screen hidden under another) builds no pages. */}
        {size && size.width > 0 ? (
          <PageBoxSizeContext.Provider value={size}>
            {pages.map((i) => (
              <PageSlot
                key={i}
                index={i}
                position={position}
                width={size.width}
                direction={direction}
                renderPage={props.renderPage}
              />
            ))}
          </PageBoxSizeContext.Provider>
        ) : null}
      </View>
    </GestureDetector>
  );
}

// A page already built is not built again when the set of built pages changes around it.
const PageSlot = memo(function PageSlot(props: {
  index: number;
  position: SharedValue<number>;
  width: number;
  direction: number;
  renderPage: (index: number) => ReactNode;
}) {
  const { index, position, width, direction } = props;
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: direction * (position.get() - index) * width }],
  }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.slot, style]}>
      {props.renderPage(index)}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  slot: { overflow: 'hidden' },
});
