import type { Offset } from './zoomMath';
import { ZoomStream } from './zoomStream';
import { ZoomValueNotifier, type ZoomListener } from './ZoomValueNotifier';

export type ZoomControllerValue = {
  /** Shift of the picture's centre from the box centre, logical pixels. */
  readonly position: Offset;
  /** Logical pixels per picture pixel; null until first computed. */
  readonly scale: number | null;
  /** Radians about the box centre. */
  readonly rotation: number;
  readonly rotationFocusPoint: Offset | null;
};

export function zoomValuesEqual(a: ZoomControllerValue, b: ZoomControllerValue): boolean {
  return (
    a.position.x === b.position.x &&
    a.position.y === b.position.y &&
    a.scale === b.scale &&
    a.rotation === b.rotation
  );
}

/** Position, scale and rotation of one zoomable page, shared by its owner and its zoom view. */
export class ZoomController {
  readonly initialValue: ZoomControllerValue;
  /** The value before the last change made through the setters. */
  previousValue: ZoomControllerValue;
  readonly valueStream = new ZoomStream<ZoomControllerValue>();
  private readonly notifier: ZoomValueNotifier<ZoomControllerValue>;

  constructor() {
    this.initialValue = { position: { x: 0, y: 0 }, scale: null, rotation: 0, rotationFocusPoint: null };
    this.previousValue = this.initialValue;
    this.notifier = new ZoomValueNotifier(this.initialValue, zoomValuesEqual);
    this.notifier.addListener(() => this.valueStream.add(this.notifier.value));
    this.valueStream.add(this.initialValue);
  }

  get value(): ZoomControllerValue {
    return this.notifier.value;
  }

  set value(next: ZoomControllerValue) {
    this.notifier.value = next;
  }

  get position(): Offset {
    return this.value.position;
  }

  set position(position: Offset) {
    const v = this.value;
    if (position.x === v.position.x && position.y === v.position.y) return;
    this.previousValue = v;
    this.value = { ...v, position: { x: position.x, y: position.y } };
  }

  get scale(): number | null {
    return this.value.scale;
  }

  get rotation(): number {
    return this.value.rotation;
  }

  set rotation(rotation: number) {
    const v = this.value;
    if (rotation === v.rotation) return;
    this.previousValue = v;
    this.value = { ...v, rotation };
  }

  /** Back to the value at creation (without a scale); the previous value stays. */
  reset(): void {
    this.value = this.initialValue;
  }

  setScaleSilently(scale: number): void {
    const v = this.value;
    if (scale === v.scale) return;
    this.previousValue = v;
    this.notifier.updateSilently({ ...v, scale });
  }

  updatePositionAndScale(position: Offset, scale: number): void {
    const v = this.value;
    this.previousValue = v;
    this.value = { ...v, position: { x: position.x, y: position.y }, scale };
  }

  addListener(listener: ZoomListener): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: ZoomListener): void {
    this.notifier.removeListener(listener);
  }

  addReactionListener(listener: ZoomListener): void {
    this.notifier.addReactionListener(listener);
  }

  removeReactionListener(listener: ZoomListener): void {
    this.notifier.removeReactionListener(listener);
  }

  dispose(): void {
    this.valueStream.close();
    this.notifier.dispose();
  }
}
