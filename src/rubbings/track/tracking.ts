import { atom } from 'jotai';
import { countRubbingsDayLog } from '../api/counters';
import type { BeitieEvent } from './events';

/** What the counters need of the open rubbing: the viewer's arguments. */
export type TrackedRubbing = { rubbingId: number; topicId?: number };

/** The rubbing open in the viewer, added to the rubbing events sent while it is open. */
export class TrackingContext {
  args: TrackedRubbing | null = null;

  sendBeitieEvent(event: BeitieEvent): void {
    const args = this.args;
    void countRubbingsDayLog(event, args ? { id: args.rubbingId, topicId: args.topicId } : {});
  }
}

/** Made on first read. */
export const trackingContextProvider = atom(() => new TrackingContext());
