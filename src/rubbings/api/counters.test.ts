/*
 * Checks the body each usage counter sends and that a failed count does not reach the caller. The
 * rows are keyed by endpoint name and go to the shared kit together with the scripted failure.
 */
import { testEndpointRows, testFailureValues, type EndpointRow } from '../../core/api/endpointTestKit';
import { netKitForFile } from '../../core/net/netTestKit';
import { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';
import * as api from './counters';

const { kit, reset } = netKitForFile();
// Consent is off for these tests, so the requests checked below go out without it.
beforeEach(() => reset({ consent: false }));

const rows: Record<string, EndpointRow> = {
  countRubbingsDayLog: {
    // The event travels as its number: enterBeitie becomes 3.
    call: () => api.countRubbingsDayLog(BeitieEvent.enterBeitie, { id: 7, typeId: 1, topicId: 5 }),
    method: 'POST',
    body: { event: 3, id: 7, typeId: 1, topicId: 5 },
    result: undefined,
  },
  countRubbingsMenuDayLog: {
    call: () => api.countRubbingsMenuDayLog(MenuEvent.copyModel),
    method: 'POST',
    body: { event: 2 },
    result: undefined,
  },
  countRubbingsWordDayLog: {
    call: () => api.countRubbingsWordDayLog(CharEvent.save),
    method: 'POST',
    body: { event: 2 },
    result: undefined,
  },
  countSearchWordDayLog: {
    call: () => api.countSearchWordDayLog(SearchEvent.textSearch),
    method: 'POST',
    body: { event: 1 },
    result: undefined,
  },
};

testEndpointRows(kit, rows);

// A counter answered with HTTP 500 must resolve to undefined, just as a successful one does.
testFailureValues(kit, [
  [
    'a counter answered HTTP 500',
    'countSearchWordDayLog',
    () => api.countSearchWordDayLog(SearchEvent.textSearch),
    { status: 500 },
    undefined,
  ],
]);

test('countRubbingsDayLog with only topicId sends the event and topicId', async () => {
  await kit.script({ path: '/api/v1/countRubbingsDayLog', code: 200 });
  await api.countRubbingsDayLog(BeitieEvent.categoryVisit, { topicId: 5 });
  // Comparing the raw text shows that id and typeId are left out, not sent as null.
  expect((await kit.requests())[0].body).toBe('{"event":1,"topicId":5}');
});
