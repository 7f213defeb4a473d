/*
 * Turns touches into changes of the shared model on the UI thread. A touch handler opens a step on
 * the current model with beginStep, lets a zoomCore function change it, and passes it to commit,
 * which stores the model, stops or starts tweens and sends the ops to JS. Running tweens are
 * advanced by one frame loop, which stores its own steps the same way. The tracker carries
 * pointers and the open session from one touch event to the next, and the scope's owner value
 * settles with the pager who has the touch.
 */
import { useMemo } from 'react';
import { Gesture, type TouchData } from 'react-native-gesture-handler';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { GestureOwner } from '../../../core/ui/pager/gestureOwner';
import { isRunning, NO_TWEENS, startMotion, tickTweens, type ZoomTweens } from './zoomAnimation';
import {
  applyMotionFrame,
  beginStep,
  cycleScaleState,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  type CoreStep,
  type ZoomModel,
  type ZoomOp,
} from './zoomCore';
import {
  claimsAfterMove,
  pointersDown,
  pointersMoved,
  pointersUp,
  sessionScale,
  spanOf,
  trackerStopped,
  type TouchPoint,
  type ZoomGestureState,
} from './zoomGestureTracker';
import type { ZoomGestureScopeValue } from './ZoomGestureScope';
import { edgeHitsX, scaleForState, type ZoomBounds, type ZoomScaleState } from './zoomMath';

/** A tap fails once the finger has moved this far (logical pixels). */
const TAP_SLOP = 18;

export type ZoomTapDetails = { x: number; y: number; absoluteX: number; absoluteY: number };

export type ZoomSharedState = {
  model: SharedValue<ZoomModel>;
  bounds: SharedValue<ZoomBounds>;
  tweens: SharedValue<ZoomTweens>;
  looping: SharedValue<boolean>;
  tracker: SharedValue<ZoomGestureState>;
  /** Set from the JS side to animate to a preset state the owner chose. */
  animationRequest: SharedValue<{ state: ZoomScaleState } | null>;
};

function now(): number {
  'worklet';
  return Date.now();
}

function points(touches: TouchData[]): TouchPoint[] {
  'worklet';
  // Absolute positions: the view itself moves with the pager.
  return touches.map((t) => ({ id: t.id, x: t.absoluteX, y: t.absoluteY }));
}

/**
 * The zoom view's gestures, all on the UI thread: the scale gesture (a manual gesture that tracks
 * the pointers and claims early), raced with an exclusive double tap and tap. Every change is
 * handed to `onOps` for the JS controllers.
 */
export function useZoomGesture(
  shared: ZoomSharedState,
  scope: ZoomGestureScopeValue | null,
  onOps: (ops: ZoomOp[]) => void,
  onTap: (details: ZoomTapDetails, model: ZoomModel) => void,
) {
  const { model, bounds, tweens, looping, tracker, animationRequest } = shared;
  const engine = useMemo(() => {
    const run = () => {
      'worklet';
      // One loop serves all tweens. A motion started while it runs only replaces entries in
      // tweens, which the next frame picks up; a second loop would step the model twice per frame.
      if (looping.get()) return;
      looping.set(true);
      // This parameter is the frame's timestamp and hides the now() function above. Tweens take
      // their start time from their first frame, so the two clocks are not mixed.
      const frame = (now: number) => {
        const r = tickTweens(tweens.get(), now);
        tweens.set(r.tweens);
        const c = beginStep(model.get(), bounds.get());
        applyMotionFrame(c, r.frame);
        model.set(c.m);
        if (c.ops.length > 0) scheduleOnRN(onOps, c.ops);
        // Tweens cleared between frames end the loop here too: that frame carries no values, and
        // looping becomes false so that run can start again.
        if (isRunning(r.tweens)) requestAnimationFrame(frame);
        else looping.set(false);
      };
      requestAnimationFrame(frame);
    };
    const commit = (c: CoreStep) => {
      'worklet';
      model.set(c.m);
      // Stopping must come before starting. startMotion keeps the tweens a motion does not name,
      // so clearing first drops the old ones, while clearing afterwards would wipe the new motion.
      if (c.stopMotion) tweens.set(NO_TWEENS);
      if (c.motion) {
        tweens.set(startMotion(tweens.get(), c.motion));
        run();
      }
      if (c.ops.length > 0) scheduleOnRN(onOps, c.ops);
    };
    const animateToState = (state: ZoomScaleState) => {
      'worklet';
      // The new state is already shown; animate from the scale shown now.
      const m = model.get();
      // All three tweens are replaced, so no earlier motion of position or rotation keeps running
      // beside the new one.
      tweens.set(
        startMotion(tweens.get(), {
          scale: { from: m.scale, to: scaleForState(state, bounds.get()) },
          position: { from: { x: m.x, y: m.y }, to: { x: 0, y: 0 } },
          rotation: { from: m.rotation, to: 0 },
        }),
      );
      run();
    };
    return { commit, animateToState };
  }, [model, bounds, tweens, looping, onOps]);

  const gesture = useMemo(() => {
    const { commit } = engine;
    const pagerOwns = () => {
      'worklet';
      return scope !== null && scope.owner.get() === GestureOwner.pager;
    };
    // Closes the open session with the given velocity and commits the result. It returns the new
    // tracker state without storing it, so the caller must write it to tracker; without a session
    // the state comes back unchanged.
    const endSession = (g: ZoomGestureState, vx: number, vy: number): ZoomGestureState => {
      'worklet';
      if (g.session === null) return g;
      const c = beginStep(model.get(), bounds.get());
      scaleEnd(c, g.session, { x: vx, y: vy });
      commit(c);
      return { ...g, session: null };
    };

    const scale = Gesture.Manual()
      .onTouchesDown((e, manager) => {
        // Once the pager owns the touch sequence, this gesture gives up before the tracker sees
        // the pointer.
        if (pagerOwns()) {
          manager.fail();
          return;
        }
        // A new pointer during the gesture ends it; it starts again at the next move.
        const g = pointersDown(tracker.get(), points(e.changedTouches), now());
        tracker.set(endSession(g, 0, 0));
      })
      .onTouchesMove((e, manager) => {
        let g = pointersMoved(tracker.get(), points(e.changedTouches), now());
        if (!g.claimed) {
          const m = model.get();
          if (claimsAfterMove(g, edgeHitsX(m.x, m.scale, bounds.get()), scope !== null)) {
            manager.activate();
            // Tells the pager that this page has taken the sequence; onFinalize gives it back.
            if (scope) scope.owner.set(GestureOwner.page);
            g = { ...g, claimed: true };
          }
        }
        if (g.claimed && g.currentFocal) {
          const c = beginStep(model.get(), bounds.get());
          if (g.session === null) {
            // The gesture starts where it is claimed, not where the finger went down.
            g = { ...g, session: scaleStart(c, g.currentFocal), sessionSpan: spanOf(g.pointers) };
          } else {
            // The move that opens a session only records its start, so the picture first follows
            // the fingers on the move after it.
            scaleUpdate(c, g.session, g.currentFocal, sessionScale(g));
          }
          commit(c);
        }
        tracker.set(g);
      })
      .onTouchesUp((e, manager) => {
        const ids = e.changedTouches.map((t) => t.id);
        const up = pointersUp(tracker.get(), ids, now());
        // Lifting any finger ends the session, here with the measured velocity. If others stay
        // down and the gesture is still claimed, their next move opens a new session from where
        // they are.
        let g = endSession(up.state, up.velocity.x, up.velocity.y);
        if (g.pointers.length === 0) {
          // A touch that was never claimed was no drag or pinch; failing leaves the race to the
          // taps.
          if (g.claimed) manager.end();
          else manager.fail();
          g = trackerStopped(g);
        }
        tracker.set(g);
      })
      .onTouchesCancelled((_e, manager) => {
        tracker.set(trackerStopped(endSession(tracker.get(), 0, 0)));
        manager.fail();
      })
      .onFinalize(() => {
        // Only the page's own claim is released; clearing the pager's would free a sequence it
        // still holds.
        if (scope && scope.owner.get() === GestureOwner.page) scope.owner.set(GestureOwner.none);
        const g = tracker.get();
        // Catches an ending that left the tracker in the middle of a sequence, so that the next
        // touch does not start with old pointers.
        if (!g.ready) tracker.set(trackerStopped(endSession(g, 0, 0)));
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (!success) return;
        const c = beginStep(model.get(), bounds.get());
        cycleScaleState(c);
        commit(c);
      });

    const tap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((e, success) => {
        if (!success) return;
        // The model is read at the moment of the tap, so the JS callback gets the value then on
        // screen even if the picture has moved since.
        scheduleOnRN(onTap, { x: e.x, y: e.y, absoluteX: e.absoluteX, absoluteY: e.absoluteY }, model.get());
      });

    return Gesture.Race(scale, Gesture.Exclusive(doubleTap, tap));
  }, [engine, scope, model, bounds, tracker, onTap]);

  useAnimatedReaction(
    () => animationRequest.get(),
    (request, before) => {
      if (request && request !== before) engine.animateToState(request.state);
    },
    [engine],
  );

  return gesture;
}
