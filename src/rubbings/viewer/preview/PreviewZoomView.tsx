/*
 * Turns touches into a pan and zoom transform and draws the children under it. A manual gesture
 * passes each touch event through the previewGesture functions, keeps their state in tracker and
 * writes the result to the shared transform, which the animated style reads without a React
 * render. A tap recogniser races against it, so one touch sequence ends as a drag or a tap. When
 * the last finger of a drag lifts, the parent is told, and its new margin comes back through
 * limits.
 */
import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type TouchData } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  gestureTransform,
  IDLE_GESTURE,
  pointersDown,
  pointersMoved,
  pointersUp,
  type Pointer,
  type PreviewGestureState,
} from './previewGesture';
import type { Insets, PreviewLayout, ViewTransform } from './previewLayout';

/** A tap fails once the finger has moved this far (logical pixels). */
const TAP_SLOP = 18;

/**
 * The touch callbacks call this on the UI thread, so it has to be a worklet.
 */
function pointersOf(touches: TouchData[]): Pointer[] {
  'worklet';
  return touches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY }));
}

/**
 * The screen-sized content under one- and two-finger pan and pinch within the margins; pan and
 * zoom do nothing while disabled, a tap always reaches onTap. onInteractionEnd gets the most
 * pointers the gesture had and the scale it left.
 */
export function PreviewZoomView({
  layout,
  transform,
  margin,
  enabled,
  onTap,
  onInteractionEnd,
  children,
}: {
  layout: PreviewLayout;
  transform: SharedValue<ViewTransform>;
  margin: Insets;
  enabled: boolean;
  onTap: () => void;
  onInteractionEnd: (pointerCount: number, scale: number) => void;
  children: ReactNode;
}) {
  const tracker = useSharedValue<PreviewGestureState>(IDLE_GESTURE);
  // The margin changes after gestures; read through a shared value, the newest one reaches the
  // callbacks without the gesture being rebuilt.
  const limits = useSharedValue<Insets>(margin);
  useEffect(() => {
    limits.set(margin);
  }, [limits, margin]);

  const gesture = useMemo(() => {
    const panZoom = Gesture.Manual()
      .enabled(enabled)
      .onTouchesDown((e) => {
        tracker.set(pointersDown(tracker.get(), pointersOf(e.changedTouches), transform.get()));
      })
      .onTouchesMove((e, manager) => {
        const before = tracker.get();
        const g = pointersMoved(before, pointersOf(e.changedTouches));
        // Activation happens once, on the move that first claims, and it cancels the tap. A finger
        // that moves 10 pixels therefore pans, although TAP_SLOP alone would still allow a tap;
        // while disabled, only TAP_SLOP decides.
        if (g.claimed && !before.claimed) manager.activate();
        if (g.claimed) transform.set(gestureTransform(g, limits.get(), layout));
        tracker.set(g);
      })
      .onTouchesUp((e, manager) => {
        const g = pointersUp(
          tracker.get(),
          e.changedTouches.map((t) => t.id),
          transform.get(),
        );
        // Fingers remain, so the sequence goes on from the anchor pointersUp has just taken, and a
        // claim is kept.
        if (g.pointers.length > 0) {
          tracker.set(g);
          return;
        }
        tracker.set(IDLE_GESTURE);
        if (g.claimed) {
          manager.end();
          scheduleOnRN(onInteractionEnd, g.maxPointers, transform.get().scale);
        } else {
          // Nothing was claimed, so this gesture gives way and the tap can win the race.
          manager.fail();
        }
      })
      .onTouchesCancelled((_e, manager) => {
        // A cancelled sequence leaves the picture where it is and reports no end to the parent.
        tracker.set(IDLE_GESTURE);
        manager.fail();
      });
    const tap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .withTestId('preview-tap')
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onTap);
      });
    return Gesture.Race(panZoom, tap);
  }, [enabled, layout, limits, onInteractionEnd, onTap, tracker, transform]);

  const { screenWidth: width, screenHeight: height } = layout;
  const moved = useAnimatedStyle(() => {
    // At scale 2 and width 400, scaling about the centre puts the left edge at -200; the added (2
    // - 1) × 400 / 2 = 200 brings it back to t.x.
    const t = transform.get();
    // React Native scales about the centre; shift so that the content scales about its corner.
    return {
      transform: [
        { translateX: t.x + ((t.scale - 1) * width) / 2 },
        { translateY: t.y + ((t.scale - 1) * height) / 2 },
        { scale: t.scale },
      ],
    };
  });

  // The outer view stays still and takes the touches, wherever the content has moved; collapsable
  // is off so that a native view exists for the detector to attach to.
  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false}>
        <Animated.View style={[{ width, height }, moved]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
