// npm run bench:net — the time the client adds over a bare fetch to the local sample server, per
// call, over 1,000 calls of one endpoint. A measurement, not a test: it asserts nothing.
import { create } from 'axios';
import { findRubbingsTypeList } from '../src/rubbings/api/endpoints';
import { netKitForFile } from '../src/core/net/netTestKit';
import { requestLog } from '../src/core/net/requestLog';
import { requestGet } from '../src/core/net/send';

/**
 * Must be a multiple of BLOCK, or the last round would go past it; 1000 / 100 gives 10 rounds.
 */
const CALLS = 1000;
const BLOCK = 100;
const WARM_UP = 50;
const PATH = '/api/v1/findRubbingsTypeList';
const TAGS = ['楷书', '行书', '草书', '隶书', '篆书'].map((name, i) => ({ id: i + 1, name }));

const { kit, reset } = netKitForFile({ consent: false });

/**
 * Durations in milliseconds, one list per variant, each variant adding a layer to compare with the
 * bare fetch.
 */
type Sample = { bare: number[]; axios: number[]; request: number[]; endpoint: number[] };

async function timed(run: () => Promise<unknown>, into: number[]): Promise<void> {
  // hrtime: the test environment's performance.now() is rounded to whole milliseconds.
  const start = process.hrtime.bigint();
  await run();
  // The difference is a bigint of nanoseconds, so 1,500,000 is stored as 1.5. A run that rejects
  // stores nothing and fails the test.
  into.push(Number(process.hrtime.bigint() - start) / 1e6);
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Sorts a copy, leaving the samples in call order, and takes an existing sample without
 * interpolating: of 1000 values, q 0.95 gives index floor(949.05) = 949.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];
const ms = (x: number) => `${x.toFixed(3)} ms`;

test('client overhead over a bare fetch', async () => {
  await reset();
  // Turned off before the first call, so that the cost of logging is not in the figures.
  requestLog.enabled = false;
  // Four variants with 1000 counted and 50 warm-up calls each use up exactly 4200 scripted
  // replies.
  await kit.script({ path: PATH, code: 200, msg: 'success', data: TAGS, times: 4 * (CALLS + WARM_UP) });
  const url = kit.server.url + PATH;
  // Parses the body too, since axios does so by default and the comparison would otherwise favour
  // the bare fetch.
  const bare = () => fetch(url).then((r) => r.json());
  const plain = create({ timeout: 5000 });
  const viaAxios = () => plain.get(url);
  const throwaway: number[] = [];
  // First calls pay for connections and compilation, so their times go into a list that is not
  // reported.
  for (let i = 0; i < WARM_UP; i++) {
    await timed(bare, throwaway);
    await timed(viaAxios, throwaway);
    await timed(() => requestGet(PATH), throwaway);
    await timed(findRubbingsTypeList, throwaway);
  }
  const s: Sample = { bare: [], axios: [], request: [], endpoint: [] };
  // Interleaved blocks, so that drift of the machine weighs on every variant alike.
  for (let done = 0; done < CALLS; done += BLOCK) {
    // Each call is awaited before the next starts, so a sample never includes waiting behind
    // another call.
    for (let i = 0; i < BLOCK; i++) await timed(bare, s.bare);
    for (let i = 0; i < BLOCK; i++) await timed(viaAxios, s.axios);
    for (let i = 0; i < BLOCK; i++) await timed(() => requestGet(PATH), s.request);
    for (let i = 0; i < BLOCK; i++) await timed(findRubbingsTypeList, s.endpoint);
  }
  const row = (name: string, xs: number[]) =>
    `${name.padEnd(34)} mean ${ms(mean(xs))}  p50 ${ms(quantile(xs, 0.5))}  p95 ${ms(quantile(xs, 0.95))}`;
  process.stdout.write(
    [
      '',
      `${CALLS} calls of GET ${PATH} against the sample server on 127.0.0.1`,
      row('bare fetch', s.bare),
      row('axios alone (same adapter)', s.axios),
      row('requestGet (client, handler)', s.request),
      row('findRubbingsTypeList (+ reader)', s.endpoint),
      `added by the client per call:      ${ms(mean(s.request) - mean(s.bare))}`,
      `  of which axios itself:           ${ms(mean(s.axios) - mean(s.bare))}`,
      `added by client and reader per call: ${ms(mean(s.endpoint) - mean(s.bare))}`,
      '',
    ].join('\n'),
  );
}, 120_000);
