/*
 * Runs initVipTrace against the test server and checks the requests it sent and the trace id it
 * left in the state. A right takes one request; a rights payload takes two, the second confirming
 * the id that the first one returned. Unusable arguments and failed requests must leave the id
 * empty, and a late answer must not replace the id of a newer opening.
 */
import { addRightPayLink, countEnterRightConvert, updateRightLogByTraceId } from '../api/endpoints';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import { VipRight, type VipPageArgs } from './vipArgs';
import { VipTraceState, initVipTrace, isVipPageArgs, type VipTraceDeps } from './vipTrace';

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

/**
 * Only the route arguments are made up; the three endpoints are the real ones, so their requests
 * reach the test server.
 */
const deps = (routeArgs: unknown = undefined): VipTraceDeps => ({
  routeArgs: () => routeArgs,
  countEnterRightConvert,
  addRightPayLink,
  updateRightLogByTraceId,
});

const page104 = [{ rightId: 3, materialId: 104 }];

/** The trace calls the server saw, as "path body". */
async function traceCalls(): Promise<string[]> {
  // Access token requests are left out, as they would upset the comparison with the expected trace
  // calls.
  return (await kit.requests())
    .filter((r) => r.path !== '/api/v1/getAccessToken')
    .map((r) => `${r.path.slice('/api/v1/'.length)} ${r.body}`);
}

/**
 * Matches TR and eight digits, such as TR00000007, but neither 'TR-old' nor 'TR-late', so the
 * made-up ids below cannot pass for one the server issued.
 */
const TRACE_ID = /^TR\d{8}$/;

test.each<[string, VipPageArgs | null, unknown, string[]]>([
  ['a right', { right: VipRight.mine }, undefined, ['countEnterRightConvert {"right":5}']],
  [
    'a rights payload',
    { rights: page104 },
    undefined,
    [
      'addRightPayLink {"array":[{"rightId":3,"materialId":104}],"module":null,"moduleId":null}',
      'updateRightLogByTraceId {"traceId":"<id>"}',
    ],
  ],
  [
    'both: the right wins',
    { right: VipRight.allChar, rights: page104 },
    undefined,
    ['countEnterRightConvert {"right":4}'],
  ],
  [
    'none given: the route arguments',
    null,
    { right: VipRight.beitieSave },
    ['countEnterRightConvert {"right":2}'],
  ],
])('%s starts a trace', async (_case, args, routeArgs, calls) => {
  const state = new VipTraceState();
  await initVipTrace(state, args, deps(routeArgs));
  // Two expected calls ask for 1 confirmation to wait for, one expected call for 0.
  await settle(kit, '/api/v1/updateRightLogByTraceId', calls.length - 1);
  expect(state.traceId).toMatch(TRACE_ID);
  // The id is known only after the run, so it is put in place of <id> here.
  expect(await traceCalls()).toEqual(calls.map((c) => c.replace('<id>', state.traceId)));
});

test.each<[string, VipPageArgs | null, unknown]>([
  ['empty arguments', {}, undefined],
  ['no arguments and none on the route', null, undefined],
  ['route arguments of another kind', null, { rubbingId: 1, topicId: 2 }],
  ['a right that is not one', null, { right: 9 }],
])('%s send nothing and clear the trace id', async (_case, args, routeArgs) => {
  const state = new VipTraceState();
  // An old id is planted first; starting from the empty state could not tell clearing from doing
  // nothing.
  state.traceId = 'TR-old';
  await initVipTrace(state, args, deps(routeArgs));
  expect(state.traceId).toBe('');
  expect(await traceCalls()).toEqual([]);
});

test.each([
  [
    'an empty pay link id sends no confirmation',
    { rights: page104 },
    '/api/v1/addRightPayLink',
    { data: null },
  ],
  [
    'a refused entry leaves the id empty',
    { right: VipRight.mine },
    '/api/v1/countEnterRightConvert',
    { code: -1 },
  ],
  [
    'a dropped entry leaves the id empty',
    { right: VipRight.mine },
    '/api/v1/countEnterRightConvert',
    { drop: true, times: 5 },
  ],
])('%s', async (_case, args, path, fault) => {
  await kit.script({ path, ...fault });
  const state = new VipTraceState();
  await initVipTrace(state, args, deps());
  // Leaves an unwanted confirmation 50 ms to reach the server before its absence is checked.
  await new Promise((r) => setTimeout(r, 50));
  expect(state.traceId).toBe('');
  expect((await kit.paths()).filter((p) => p === '/api/v1/updateRightLogByTraceId')).toEqual([]);
});

test("a later opening's id is kept when an earlier answer arrives after it", async () => {
  await kit.script({ path: '/api/v1/countEnterRightConvert', delayMs: 300, code: 200, data: 'TR-late' });
  const state = new VipTraceState();
  // Not awaited: its answer is held back 300 ms, so the second opening starts and finishes while
  // this one is still waiting.
  const first = initVipTrace(state, { right: VipRight.mine }, deps());
  await initVipTrace(state, { right: VipRight.allChar }, deps());
  const second = state.traceId;
  // Lets the late answer arrive; only after this can 'TR-late' have overwritten the newer id.
  await first;
  expect(second).toMatch(TRACE_ID);
  expect(state.traceId).toBe(second);
});

// An empty object counts as arguments, since both keys are optional. A key that is present has to
// be valid: right 0 is no VipRight member, and a rights entry needs its materialId too.
test.each([
  [{ right: VipRight.mine }, true],
  [{ rights: page104 }, true],
  [{}, true],
  [{ right: 0 }, false],
  [{ rights: [{ rightId: 3 }] }, false],
  [{ rights: {} }, false],
  [[], false],
  [null, false],
])('%j is VIP page arguments: %p', (value, expected) => {
  expect(isVipPageArgs(value)).toBe(expected);
});
