/*
 * Checks what a TrackingContext passes to the day-log counter before and after its args are set.
 */
import * as counters from '../api/counters';
import { BeitieEvent } from './events';
import { TrackingContext } from './tracking';

afterEach(() => jest.restoreAllMocks());

test('rubbing events carry the open rubbing, and only the event before one is open', () => {
  const count = jest.spyOn(counters, 'countRubbingsDayLog');
  const context = new TrackingContext();
  context.sendBeitieEvent(BeitieEvent.download);
  context.args = { rubbingId: 12, topicId: 3 };
  context.sendBeitieEvent(BeitieEvent.detailVisit);
  // The download went out while args was null, hence the empty object; rubbingId 12 is sent as id.
  expect(count.mock.calls).toEqual([
    [BeitieEvent.download, {}],
    [BeitieEvent.detailVisit, { id: 12, topicId: 3 }],
  ]);
});
