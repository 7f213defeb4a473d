/*
 * Runs LogService against a fake credential source and a fake producer, so that the records sent
 * and the requests for credentials can be counted. Answers are queued in the helper, and log or
 * reportError pulls them through the lazy initialisation. The later cases cover sharing one
 * initialisation, dropping repeated messages and the layout of the base fields.
 */
import type { LogProducer, LogProducerConfig, LogRecord } from '../../platform/logProducer';
import { DeviceInfoStore } from '../app/deviceInfo';
import { LogService, logBaseFields } from './logService';

const base = { userId: 'u1', userIp: null };
const credentials = { accessKeyId: 'id-1', accessKeySecret: 'secret-1', securityToken: 'sts-1' };

/**
 * Answers are used up in order, one per request: undefined acts as a refusal and an Error is
 * thrown. Start results are taken the same way, and once they run out the producer starts with
 * 'ok'.
 */
function service(answers: (typeof credentials | undefined | Error)[], initResults: string[] = []) {
  const sent: LogRecord[] = [];
  const configs: LogProducerConfig[] = [];
  let asked = 0;
  const deps = {
    fetchCredentials: jest.fn(async () => {
      asked += 1;
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    makeProducer: (config: LogProducerConfig): LogProducer => {
      configs.push(config);
      return { init: async () => initResults.shift() ?? 'ok', addLog: (record) => void sent.push(record) };
    },
    baseFields: () => ({ ...base }),
  };
  return { logs: new LogService(deps), sent, configs, asked: () => asked };
}

test.each([
  ['refused', [undefined, credentials], []],
  ['unreachable', [new Error('Network Error'), credentials], []],
  ['answered but the producer does not start', [credentials, credentials], ['unauthorized', 'ok']],
])('credentials %s: the record is dropped and the next record asks again', async (_c, answers, results) => {
  const { logs, sent, asked } = service(answers, results);
  await logs.log({ n: '1' });
  expect(sent).toEqual([]);
  // The failed attempt cleared its shared promise before the first log resolved, so this call
  // begins a new one and takes the second answer.
  await logs.log({ n: '2' });
  expect(sent).toEqual([{ n: '2' }]);
  expect(asked()).toBe(2);
});

test('a build that cannot send logs never asks for credentials', async () => {
  const fetchCredentials = jest.fn(async () => credentials);
  const logs = new LogService({
    fetchCredentials,
    makeProducer: () => ({ init: async () => 'ok', addLog: () => undefined }),
    baseFields: () => ({ ...base }),
    canSend: () => false,
  });
  await logs.log({ n: '1' });
  await logs.log({ n: '2' });
  expect(fetchCredentials).not.toHaveBeenCalled();
});

test('once ready the credentials are never asked for again', async () => {
  const { logs, sent, asked, configs } = service([credentials]);
  await logs.log({ n: '1' });
  await logs.log({ n: '2' });
  expect(sent).toHaveLength(2);
  expect(asked()).toBe(1);
  expect(configs[0]).toMatchObject(credentials);
});

test('records that arrive during an initialisation share it, so a late failure cannot undo a success', async () => {
  // The second answer is a refusal that only a second request could reach; three records sharing
  // one request leave it in the queue.
  const { logs, sent, asked } = service([credentials, undefined]);
  await Promise.all([logs.log({ n: '1' }), logs.log({ n: '2' }), logs.log({ n: '3' })]);
  expect(asked()).toBe(1);
  expect(sent.map((r) => r.n)).toEqual(['1', '2', '3']);
  expect(logs.isReady).toBe(true);
});

test('a screen reports each message once, after the common fields', async () => {
  const { logs, sent } = service([credentials]);
  logs.reportError('AlbumList', 'load failed');
  // The message alone is the key, so another class name does not make this a new report.
  logs.reportError('AlbumPage', 'load failed');
  logs.reportError('AlbumList', 'other');
  // reportError does not hand back its promise; the zero timer fires after the pending promise
  // steps, so both records have arrived by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sent).toEqual([
    { ...base, className: 'AlbumList', message: 'load failed' },
    { ...base, className: 'AlbumList', message: 'other' },
  ]);
  // toEqual ignores key order, so the order is checked on its own.
  expect(Object.keys(sent[0])).toEqual(['userId', 'userIp', 'className', 'message']);
});

test.each([
  ['known', '13', 'Android 13'],
  ['unknown', undefined, null],
])('with the Android release %s the record says %s', async (_c, release, expected) => {
  const device = new DeviceInfoStore({
    hasAgreed: () => true,
    readDevice: async () => ({ osVersion: release, brand: 'Xiaomi', model: '13' }),
    readAndroidId: async () => 'aid',
  });
  await device.load();
  const fields = logBaseFields(device);
  // Missing values are null rather than absent, so both rows give the same key list.
  expect(Object.keys(fields)).toEqual([
    'userId',
    'userIp',
    'route',
    'deviceId',
    'deviceName',
    'version',
    'osVersion',
  ]);
  expect(fields).toMatchObject({ deviceId: 'aid', deviceName: 'Xiaomi 13', osVersion: expected });
});
