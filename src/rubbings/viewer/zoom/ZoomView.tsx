/*
 * Draws a zoomable picture and joins its gestures to the two controllers. The body waits for a box
 * with a positive size, then mounts the core, whose shared values hold the model that the animated
 * style draws. Gestures change that model on the UI thread and send ops through onOps to the
 * bridge, which replays them on the controllers. Changes an owner makes on the controllers take
 * the opposite way, through the bridge's port into the shared values.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useLatestCallback } from '../../../core/ui/pager/latest';
import { usePageBoxSize } from '../../../core/ui/pager/Pager';
import { NO_TWEENS } from './zoomAnimation';
import { ZoomBridge, type ZoomUiPort } from './zoomBridge';
import type { ZoomController, ZoomControllerValue } from './ZoomController';
import type { ZoomModel, ZoomOp } from './zoomCore';
import { useZoomGestureScope } from './ZoomGestureScope';
import { INITIAL_GESTURE_STATE } from './zoomGestureTracker';
import {
  isFreeZoomState,
  resolveBounds,
  scaleForState,
  type ScaleBounds,
  type ScaleValue,
  type Size,
  type ZoomBounds,
  type ZoomScaleState,
} from './zoomMath';
import type { ZoomScaleStateController } from './ZoomScaleStateController';
import { useZoomGesture, type ZoomTapDetails } from './useZoomGesture';

export type { ZoomTapDetails } from './useZoomGesture';

export type ZoomViewProps = {
  /** The picture; it is laid out at its fitted size (childSize × the contain scale). */
  child: ReactNode;
  /** The picture's size in picture pixels. */
  childSize: Size;
  /**
   * Passing another instance of either controller builds a new bridge; the old one is detached by
   * the effect's cleanup.
   */
  controller: ZoomController;
  scaleStateController: ZoomScaleStateController;
  /**
   * A scale limit is a plain number or a multiple of a fit, such as contained × 0.8; it is
   * resolved against the box and the picture.
   */
  minScale: ScaleValue;
  maxScale: ScaleValue;
  initialScale: ScaleValue;
  /** A tap (after the double tap timed out), with its position in the box and the value shown. */
  onTapUp?: (details: ZoomTapDetails, value: ZoomControllerValue) => void;
  /** Fill behind the picture. */
  background?: string;
  testID?: string;
};

/**
 * One zoomable picture in the space its parent gives: pinch, pan, double tap through the preset
 * scales and tap. Its state lives in the two controllers it is given; it creates and disposes none.
 */
export function ZoomView(props: ZoomViewProps) {
  return <ZoomViewBody {...props} />;
}

function ZoomViewBody(props: ZoomViewProps) {
  const pageBox = usePageBoxSize();
  // A size known from the page box lets the core mount in the first render; with null nothing is
  // drawn until onLayout reports one.
  const [size, setSize] = useState<Size | null>(pageBox);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size avoids a render and keeps outerSize
    // identical, so the memoized bounds below stay valid.
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  return (
    <View style={styles.fill} onLayout={onLayout} testID={props.testID}>
      {size && size.width > 0 && size.height > 0 ? <ZoomCore {...props} outerSize={size} /> : null}
    </View>
  );
}

/** What the core shows before its bridge has run: the same scale the bridge will settle on. */
function firstModel(
  controller: ZoomController,
  stateController: ZoomScaleStateController,
  b: ZoomBounds,
): ZoomModel {
  const v = controller.value;
  const state = stateController.scaleState;
  // A preset state's scale depends on the box, so a stored scale counts only in free zoom. With a
  // stored scale of 2, 'initial' still starts at the resolved initial scale, while 'zoomedIn'
  // starts at 2.
  const scale = v.scale === null || !isFreeZoomState(state) ? scaleForState(state, b) : v.scale;
  return {
    x: v.position.x,
    y: v.position.y,
    scale,
    rotation: v.rotation,
    prevScale: controller.previousValue.scale,
    state,
    prevState: stateController.previousState,
  };
}

function valueOf(m: ZoomModel): ZoomControllerValue {
  return { position: { x: m.x, y: m.y }, scale: m.scale, rotation: m.rotation, rotationFocusPoint: null };
}

function ZoomCore(props: ZoomViewProps & { outerSize: Size }) {
  const { controller, scaleStateController: stateController, outerSize, childSize } = props;
  // The memo compares childSize by identity, so an owner passing a fresh object on each render
  // gets new bounds each time. The bridge compares them by content and ignores equal ones.
  const scaleBounds: ScaleBounds = useMemo(
    () => ({
      minScale: props.minScale,
      maxScale: props.maxScale,
      initialScale: props.initialScale,
      outerSize,
      childSize,
    }),
    [props.minScale, props.maxScale, props.initialScale, outerSize, childSize],
  );
  const resolved = useMemo(() => resolveBounds(scaleBounds), [scaleBounds]);

  // Computed once per mount; later changes reach the model through the gestures or the bridge's
  // port.
  const [initialModel] = useState(() => firstModel(controller, stateController, resolved));
  const model = useSharedValue(initialModel);
  const bounds = useSharedValue(resolved);
  const tweens = useSharedValue(NO_TWEENS);
  const looping = useSharedValue(false);
  const tracker = useSharedValue(INITIAL_GESTURE_STATE);

  const animationRequest = useSharedValue<{ state: ZoomScaleState } | null>(null);
  const bridge = useMemo(() => {
    const port: ZoomUiPort = {
      setBounds: (b) => {
        bounds.set(b);
      },
      show: (m) => {
        model.set(m);
      },
      animateToState: (state) => {
        // The state is wrapped in a new object because the reaction compares requests by identity;
        // asking for 'covering' twice in a row thus starts two animations.
        animationRequest.set({ state });
      },
    };
    return new ZoomBridge(controller, stateController, port);
  }, [controller, stateController, bounds, model, animationRequest]);

  const onOps = useCallback((ops: ZoomOp[]) => bridge.replay(ops), [bridge]);
  const onTap = useLatestCallback((details: ZoomTapDetails, m: ZoomModel) => {
    props.onTapUp?.(details, valueOf(m));
  });

  const scope = useZoomGestureScope();
  const gesture = useZoomGesture(
    { model, bounds, tweens, looping, tracker, animationRequest },
    scope,
    onOps,
    onTap,
  );

  // Attaching comes first because updateBounds shows the model only while the bridge is attached.
  // The cleanup also clears the tweens, so a running frame loop finds nothing left to animate and
  // stops at its next frame.
  useLayoutEffect(() => {
    bridge.attach();
    bridge.updateBounds(scaleBounds);
    return () => {
      bridge.detach();
      tweens.set(NO_TWEENS);
    };
    // Bounds changes are handled below; this runs once per pair of controllers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bridge]);
  // On mount this repeats the call above with equal bounds, which the bridge ignores; its work
  // begins when the box, the picture size or a limit changes.
  useLayoutEffect(() => {
    bridge.updateBounds(scaleBounds);
  }, [bridge, scaleBounds]);

  // A 1000 × 1000 picture in a 400 × 800 box has contain 0.4, so it is laid out at 400 × 400, with
  // left 0 and top 200.
  const fitted = { width: childSize.width * resolved.contain, height: childSize.height * resolved.contain };
  // The layout already includes the contain scale, so it is divided out here: a model scale of 2
  // with contain 0.4 draws the laid-out view at 5 times its size. The translations stand before
  // the scale so that x and y stay in box pixels and are not multiplied by it.
  const pictureStyle = useAnimatedStyle(() => {
    const m = model.get();
    return {
      transform: [
        { translateX: m.x },
        { translateY: m.y },
        { scale: m.scale / bounds.get().contain },
        { rotate: `${m.rotation}rad` },
      ],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.fill, props.background ? { backgroundColor: props.background } : null]}>
        <Animated.View
          style={[
            styles.picture,
            {
              left: (outerSize.width - fitted.width) / 2,
              top: (outerSize.height - fitted.height) / 2,
              width: fitted.width,
              height: fitted.height,
            },
            pictureStyle,
          ]}
        >
          {props.child}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  picture: { position: 'absolute' },
});
