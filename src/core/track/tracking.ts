import { atom } from 'jotai';
import { countRubbingsDayLog } from '../api/endpoints';
import type { BeitieDetailArgs } from '../../rubbings/models/routeArgs';
import type { BeitieEvent } from './events';

/** The rubbing open in the viewer, added to the rubbing events sent while it is open. */
export class TrackingContext {
  args: BeitieDetailArgs | null = null;

  sendBeitieEvent(event: BeitieEvent): void {
    const args = this.args;
    void countRubbingsDayLog(event, args ? { id: args.rubbingId, topicId: args.topicId } : {});
  }
}

/** Made on first read. */
export const trackingContextProvider = atom(() => new TrackingContext());
