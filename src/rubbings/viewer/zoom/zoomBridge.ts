import type { ZoomController } from './ZoomController';
import type { ZoomModel, ZoomOp } from './zoomCore';
import {
  isFreeZoomState,
  limitPosition,
  resolveBounds,
  scaleBoundsEqual,
  scaleForState,
  type ScaleBounds,
  type ZoomBounds,
  type ZoomScaleState,
} from './zoomMath';
import type { ZoomScaleStateController } from './ZoomScaleStateController';

/** What the JS side asks of the UI thread. */
export interface ZoomUiPort {
  setBounds(bounds: ZoomBounds): void;
  /** Shows the controllers' current value and state. */
  show(model: ZoomModel): void;
  /** Animates the shown value to a preset state's scale, the centre and no rotation. */
  animateToState(state: ZoomScaleState): void;
}

/**
 * The one link between a zoom view's UI thread and its two JS controllers. Changes made on the UI
 * thread arrive as ops and are replayed on the controllers; changes an owner makes on the
 * controllers run the core's reactions here and are shown on the UI thread.
 */
export class ZoomBridge {
  private scaleBounds: ScaleBounds | null = null;
  private resolved: ZoomBounds | null = null;
  private scaleNeedsRecalc = true;
  private replaying = false;
  private attached = false;

  constructor(
    readonly controller: ZoomController,
    readonly stateController: ZoomScaleStateController,
    private readonly ui: ZoomUiPort,
  ) {}

  get bounds(): ZoomBounds | null {
    return this.resolved;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.controller.addListener(this.onValue);
    this.controller.addReactionListener(this.onValueReaction);
    this.stateController.addListener(this.onState);
    this.stateController.addReactionListener(this.onStateReaction);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.controller.removeListener(this.onValue);
    this.controller.removeReactionListener(this.onValueReaction);
    this.stateController.removeListener(this.onState);
    this.stateController.removeReactionListener(this.onStateReaction);
  }

  /** New bounds make the scale of a preset state be computed again; the result is shown. */
  updateBounds(next: ScaleBounds): void {
    if (this.scaleBounds && scaleBoundsEqual(this.scaleBounds, next)) return;
    this.scaleBounds = next;
    this.resolved = resolveBounds(next);
    this.scaleNeedsRecalc = true;
    this.ui.setBounds(this.resolved);
    this.currentScale();
    if (this.attached) this.ui.show(this.model());
  }

  /** The scale to draw: a preset state's scale after new bounds, or when the value has none. */
  currentScale(): number {
    const b = this.requireBounds();
    const value = this.controller.value;
    const state = this.stateController.scaleState;
    if ((this.scaleNeedsRecalc && !isFreeZoomState(state)) || value.scale === null) {
      const s = scaleForState(state, b);
      this.scaleNeedsRecalc = false;
      this.controller.setScaleSilently(s);
      return s;
    }
    return value.scale;
  }

  model(): ZoomModel {
    const scale = this.currentScale();
    const v = this.controller.value;
    return {
      x: v.position.x,
      y: v.position.y,
      scale,
      rotation: v.rotation,
      prevScale: this.controller.previousValue.scale,
      state: this.stateController.scaleState,
      prevState: this.stateController.previousState,
    };
  }

  /** Changes made on the UI thread, made again on the controllers (the core's reactions are in them). */
  replay(ops: ZoomOp[]): void {
    if (!this.attached) return;
    this.replaying = true;
    try {
      for (const op of ops) {
        switch (op.k) {
          case 'position':
            this.controller.position = { x: op.x, y: op.y };
            break;
          case 'scaleSilently':
            this.controller.setScaleSilently(op.s);
            break;
          case 'positionAndScale':
            this.controller.updatePositionAndScale({ x: op.x, y: op.y }, op.s);
            break;
          case 'rotation':
            this.controller.rotation = op.r;
            break;
          case 'state':
            if (op.loud) this.stateController.scaleState = op.state;
            else this.stateController.setScaleStateSilently(op.state);
            break;
        }
      }
    } finally {
      this.replaying = false;
    }
  }

  private requireBounds(): ZoomBounds {
    if (!this.resolved) throw new Error('zoom bounds are not known yet');
    return this.resolved;
  }

  private readonly onValue = () => {
    if (this.replaying || !this.resolved) return;
    // A value without scale gets one first; that change is shown by the nested call.
    if (this.controller.value.scale === null) this.currentScale();
    else this.ui.show(this.model());
  };

  private readonly onState = () => {
    if (this.replaying || !this.resolved) return;
    this.ui.show(this.model());
  };

  private readonly onValueReaction = () => {
    if (this.replaying || !this.resolved) return;
    const b = this.resolved;
    const s = this.currentScale();
    const p = this.controller.position;
    this.controller.position = limitPosition(p.x, p.y, s, b);
    if (this.controller.value.scale === this.controller.previousValue.scale) return;
    this.stateController.setScaleStateSilently(this.currentScale() > b.initial ? 'zoomedIn' : 'zoomedOut');
  };

  private readonly onStateReaction = () => {
    if (this.replaying || !this.resolved) return;
    if (!this.stateController.stateChanged) return;
    const state = this.stateController.scaleState;
    if (!isFreeZoomState(state)) this.ui.animateToState(state);
    else this.controller.setScaleSilently(this.currentScale());
  };
}
