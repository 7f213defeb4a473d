/*
 * Keeps the current and previous scale state of a page and announces changes through listeners and
 * a stream. Both ways of setting a state store the old one in previousState before the notifier
 * runs, so listeners can already compare the two. The silent way skips reaction listeners only;
 * the stream hangs on an ordinary listener and so carries silent changes too.
 */
import type { ZoomScaleState } from './zoomMath';
import { ZoomStream } from './zoomStream';
import { ZoomValueNotifier, type ZoomListener } from './ZoomValueNotifier';

/** The named scale state of one zoomable page. */
export class ZoomScaleStateController {
  previousState: ZoomScaleState = 'initial';
  readonly stateStream = new ZoomStream<ZoomScaleState>();
  private readonly notifier = new ZoomValueNotifier<ZoomScaleState>('initial');

  constructor() {
    this.notifier.addListener(() => this.stateStream.add(this.notifier.value));
    // The notifier calls nobody for its starting value, so the stream is given it by hand.
    this.stateStream.add('initial');
  }

  get scaleState(): ZoomScaleState {
    return this.notifier.value;
  }

  set scaleState(state: ZoomScaleState) {
    // Setting the same state again must not reach the next line: previousState would become equal
    // to the current state and stateChanged would turn false.
    if (state === this.notifier.value) return;
    this.previousState = this.notifier.value;
    this.notifier.value = state;
  }

  setScaleStateSilently(state: ZoomScaleState): void {
    if (state === this.notifier.value) return;
    this.previousState = this.notifier.value;
    this.notifier.updateSilently(state);
  }

  /** The state differs from the one before its last change. */
  get stateChanged(): boolean {
    return this.previousState !== this.notifier.value;
  }

  get isZoomedFreely(): boolean {
    return this.scaleState === 'zoomedIn' || this.scaleState === 'zoomedOut';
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
    this.stateStream.close();
    this.notifier.dispose();
  }
}
