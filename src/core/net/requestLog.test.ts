/*
 * Sends calls through requestGet, requestPost and one endpoint to the kit's scripted server, then
 * searches the collected log lines and the texts of thrown errors for values that must stay
 * hidden. Answers are scripted before the call that uses them, and the shared kit is reset before
 * each test.
 */
import { getAliYunSecurityToken } from '../api/endpoints';
import { aesEncryptBase64, hashPassword } from './crypto';
import { HiNetError } from './errors';
import { netKitForFile } from './netTestKit';
import { requestLog } from './requestLog';
import { requestGet, requestPost } from './send';

// Two login calls as the account sends them: tagged, with their personal fields encrypted.
const verifyPhoneCode = (phone: string, code: string) =>
  requestPost('/api/v1/verifyPhoneCode', {
    body: { phone: aesEncryptBase64(phone), code },
    catchErrors: true,
    logTag: 'Mine',
  });
const loginByAccountAndPwd = (account: string, password: string) =>
  requestPost('/api/v1/loginByAccountAndPwd', {
    body: { account: aesEncryptBase64(account), password: aesEncryptBase64(hashPassword(password)) },
    catchErrors: true,
    logTag: 'Mine',
  });

const { kit, reset } = netKitForFile();
beforeEach(() => reset());

/**
 * Each entry of logLines is the line array of one logged call, so flattening lets one search cover
 * the whole log.
 */
const all = () => kit.logLines.flat().join('\n');
const RULE = '-'.repeat(128);

test('a tagged call is logged between rules with path, body and answer, personal values hidden', async () => {
  await kit.script({
    path: '/api/v1/verifyPhoneCode',
    code: 200,
    msg: 'ok',
    data: { authorization: 'tok-new' },
  });
  await verifyPhoneCode('13800138000', '246810');
  // Only the newest entry is compared, as the log may also hold earlier calls such as the token
  // fetch.
  const lines = kit.logLines.at(-1)!;
  // The field code is masked in the body but readable in the answer, because the two are redacted
  // with different key sets.
  expect(lines).toEqual([
    RULE,
    `路径：${kit.server.url}/api/v1/verifyPhoneCode`,
    '传参：{"phone":"***","code":"***"}',
    '返回：{"code":200,"msg":"ok","data":{"authorization":"***"}}',
    RULE,
  ]);
});

test('no token, credential or personal value reaches the log', async () => {
  await kit.script(
    { path: '/api/v1/loginByAccountAndPwd', code: -5, msg: '密码错误' },
    {
      path: '/api/v1/getAliYunSecurityToken',
      code: 200,
      data: { accessKeyId: 'AKID-1', accessKeySecret: 'SECRET-1', securityToken: 'STS-1' },
    },
  );
  // The scripted -5 comes back as a {code, msg} result because of catchErrors, so this await does
  // not throw; the handler has logged the error before that.
  await loginByAccountAndPwd('calligrapher', 'hunter2');
  // Redaction applies to the logged text only: the caller still receives the real credentials.
  await expect(getAliYunSecurityToken()).resolves.toEqual({
    accessKeyId: 'AKID-1',
    accessKeySecret: 'SECRET-1',
    securityToken: 'STS-1',
  });
  const text = all();
  expect(text).toContain('错误：{code: -5, msg: 密码错误, data: null}');
  // Neither scripted answer holds an authorization field, so this text has to come from the logged
  // token fetch.
  expect(text).toContain('"authorization":"***"');
  // The token is read after the calls, so the search uses the one stored by then.
  for (const secret of [kit.stored.token!, 'calligrapher', 'AKID-1', 'SECRET-1', 'STS-1']) {
    expect(text).not.toContain(secret);
  }
});

test('credentials in a failed answer stay out of the error text', async () => {
  await kit.script({
    path: '/api/v1/x',
    code: -5,
    msg: '失败',
    data: {
      accessKeyId: 'AKID-2',
      accessKeySecret: 'SECRET-2',
      securityToken: 'STS-2',
      authorization: 'tok-x',
    },
  });
  const error = (await requestGet('/api/v1/x').catch((e: unknown) => e)) as HiNetError;
  // Code -5 has no error class of its own, so msg is the text form of the whole answer, data
  // included.
  const texts = [String(error), error.message, String(error.msg), all()].join('\n');
  for (const secret of ['AKID-2', 'SECRET-2', 'STS-2', 'tok-x']) expect(texts).not.toContain(secret);
});

test('an error text carries no request headers', async () => {
  await reset({ token: 'tok-header' });
  await kit.script({ path: '/api/v1/x', status: 502 });
  const error = (await requestGet('/api/v1/x').catch((e: unknown) => e)) as HiNetError;
  expect(error.code).toBe(502);
  expect([String(error), error.stack ?? ''].join('\n')).not.toContain('tok-header');
});

test('release builds write nothing', async () => {
  requestLog.enabled = false;
  await kit.script({ path: '/api/v1/verifyPhoneCode', code: -5 });
  await verifyPhoneCode('13800138000', '246810');
  // A -5 answer is logged as an error when logging is on, so an empty list shows that the switch
  // stopped it.
  expect(kit.logLines).toEqual([]);
});
