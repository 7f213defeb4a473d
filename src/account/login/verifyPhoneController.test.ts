/*
 * Tests the controller behind the verification page without drawing it: which inputs enable the
 * buttons, the two 60-second countdowns, and what follows each answer to a code request or login.
 * Most tests use make() with a fixed answer and read the controller's state together with the
 * recorded page effects. The last group leaves the requests in place, so they reach the sample
 * server and their bodies can be decrypted and compared.
 */
import { LoginSucceededEvent, type AppEvent } from '../../core/app/eventBus';
import { netKitForFile } from '../../core/net/netTestKit';
import type { Answer } from '../../core/net/responseHandler';
import { decryptField, md5Hex } from '../../../server/src/crypto';
import { SAMPLE_ACCOUNT, SAMPLE_SMS_CODE } from '../../../server/src/users';
import {
  VerifyPhoneController,
  parseIsLoginParam,
  readIsLogin,
  type VerifyPhoneDeps,
} from './verifyPhoneController';

/**
 * Effects are counted rather than flagged, so closing the page or refreshing the user twice would
 * be noticed.
 */
type Recorded = {
  toasts: string[];
  events: AppEvent[];
  closed: number;
  focused: number;
  refreshed: number;
  askedLater: number;
};

/** A controller whose page effects are recorded; server answers come from `answers` when given. */
function make(args: unknown = { isLogin: true }, deps: Partial<VerifyPhoneDeps> = {}) {
  const rec: Recorded = { toasts: [], events: [], closed: 0, focused: 0, refreshed: 0, askedLater: 0 };
  // The loading wrapper just runs its action. Functions given by a test are spread in last and win
  // over the recorders, so a replaced refreshUserFromRoot leaves its count at 0. Requests a test
  // does not replace stay the controller's own and go out over the network.
  const c = new VerifyPhoneController(args, {
    withLoading: (action) => action(),
    showBlackToast: (t) => void rec.toasts.push(t),
    fireEvent: (e) => void rec.events.push(e),
    closePage: () => void (rec.closed += 1),
    dismissKeyboard: () => undefined,
    refreshUserFromRoot: async () => void (rec.refreshed += 1),
    refreshUserLater: () => void (rec.askedLater += 1),
    ...deps,
  });
  c.attachCodeFocus(() => void (rec.focused += 1));
  return { c, rec };
}

/**
 * Ignores what it is asked and gives the same answer at each call, so one stub serves repeated
 * logins.
 */
const answering = (answer: Answer) => async () => answer;

describe('flags', () => {
  test('the code button needs exactly 11 digits; a 12th is not taken', () => {
    const { c } = make();
    c.setPhoneText('1391234567');
    expect(c.canRequestCode).toBe(false);
    c.setPhoneText('13912345678');
    expect(c.canRequestCode).toBe(true);
    expect(c.getState().hasPhoneText).toBe(true);
    c.setPhoneText('139123456789');
    expect(c.getState().phoneText).toBe('13912345678');
    c.clearPhone();
    expect(c.getState()).toMatchObject({ phoneText: '', hasPhoneText: false, phoneValid: false });
  });

  test('a 6-digit code before any code was sent keeps phone login disabled; a 7th digit is not taken', () => {
    const { c } = make();
    c.setPhoneText('13912345678');
    // Typed into an empty field, so the result shows that the first six digits are kept and the
    // change is not refused as a whole.
    c.setCodeText('1234567');
    // codeValid speaks of the typed text alone; phone login also needs a code to have been sent.
    expect(c.getState()).toMatchObject({ codeText: '123456', codeValid: true, codeSent: false });
    expect(c.canSubmitLogin).toBe(false);
  });

  test('account mode: any account and password enable login, also during a lock-out', async () => {
    jest.useFakeTimers();
    try {
      const { c } = make(undefined, { loginByAccountAndPwd: answering({ code: -39 }) });
      // Both modes share the two texts: from here on phoneText is the account and codeText the
      // password, and one character in each is enough.
      c.setPhoneMode(false);
      c.setPhoneText('a');
      c.setCodeText('1');
      expect(c.canSubmitLogin).toBe(true);
      await c.onLoginPressed();
      expect(c.getState().locked).toBe(true);
      expect(c.canSubmitLogin).toBe(true);
      // The lock from the account login still stands and no code was sent, so the same controller
      // has to refuse phone login.
      c.setPhoneMode(true);
      expect(c.canSubmitLogin).toBe(false);
      // Ends the running lock countdown while the fake timers are still in place.
      c.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  // Only the boolean false means rebinding. The string 'false' reads as true here, which is why
  // link text has to go through parseIsLoginParam first.
  test.each([
    [undefined, true],
    [{}, true],
    [{ isLogin: false }, false],
    [{ isLogin: 'false' }, true],
  ])('route arguments %p read isLogin as %p', (args, expected) => {
    expect(readIsLogin(args)).toBe(expected);
  });

  // Just the exact lower-case words are taken. Other text gives undefined and not false, so a
  // mistyped link is not read as a rebinding.
  test.each([
    ['true', true],
    ['false', false],
    ['0', undefined],
    ['False', undefined],
    ['', undefined],
  ])('the web path value %p reads as %p', (text, expected) => {
    expect(parseIsLoginParam(text)).toBe(expected);
  });
});

describe('countdowns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a sent code counts 60s down to 1s, then the button reads 获取验证码 again; a wrong code keeps it going', async () => {
    const { c, rec } = make(undefined, {
      getPhoneVerifyCode: answering({ code: 200 }),
      verifyPhoneCode: answering({ code: -38, msg: '验证码错误' }),
    });
    c.setPhoneText('13912345678');
    await c.requestSmsCode();
    expect(rec).toMatchObject({ toasts: ['已发送'], focused: 1 });
    expect(c.getState()).toMatchObject({ codeButtonText: '60s', codeSent: true });
    // The number still has its 11 digits; it is the running countdown that blocks a second
    // request.
    expect(c.canRequestCode).toBe(false);

    c.setCodeText('000000');
    await c.onLoginPressed();
    // The controller shows its own wording for -38 and not the message that came with the answer.
    expect(c.getState().errorText).toBe('验证码有误，请重新输入');
    jest.advanceTimersByTime(1000);
    expect(c.getState().codeButtonText).toBe('59s');
    // 59 seconds have passed after this step, so 1s is showing; the next second brings the label
    // back without a 0s in between.
    jest.advanceTimersByTime(58_000);
    expect(c.getState().codeButtonText).toBe('1s');
    jest.advanceTimersByTime(1000);
    expect(c.getState().codeButtonText).toBe('获取验证码');
    expect(c.canRequestCode).toBe(true);
    // A finished countdown has to remove its timer, or it would go on ticking behind the page.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('-39 locks for 60 s with a counting message; phone login stays disabled meanwhile', async () => {
    const { c } = make(undefined, {
      getPhoneVerifyCode: answering({ code: 200 }),
      verifyPhoneCode: answering({ code: -39, msg: '错误次数过多，请稍后重试' }),
    });
    c.setPhoneText('13912345678');
    await c.requestSmsCode();
    c.setCodeText('000000');
    await c.onLoginPressed();
    // The seconds are worked into the message by the controller, which replaces the text sent by
    // the server.
    expect(c.getState()).toMatchObject({ locked: true, errorText: '错误次数过多，请60秒后重试' });
    expect(c.canSubmitLogin).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(c.getState().errorText).toBe('错误次数过多，请59秒后重试');
    jest.advanceTimersByTime(58_000);
    expect(c.getState().errorText).toBe('错误次数过多，请1秒后重试');
    jest.advanceTimersByTime(1000);
    expect(c.getState()).toMatchObject({ locked: false, errorText: '' });
    // The code is still typed and counts as sent, so login is possible again as soon as the lock
    // ends, with no new input.
    expect(c.canSubmitLogin).toBe(true);
  });

  test('dispose stops both countdowns and drops the typed texts', async () => {
    const { c } = make(undefined, {
      getPhoneVerifyCode: answering({ code: 200 }),
      verifyPhoneCode: answering({ code: -39 }),
    });
    c.setPhoneText('13912345678');
    await c.requestSmsCode();
    c.setCodeText('000000');
    await c.onLoginPressed();
    // One timer belongs to the code button and one to the lock; both run at the same time.
    expect(jest.getTimerCount()).toBe(2);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(c.getState()).toMatchObject({ phoneText: '', codeText: '' });
  });

  test.each([
    ['the code request', { code: 200 }],
    ['a login answered -39', { code: -39 }],
  ])('%s answered after the page went starts no timer and shows nothing', async (_name, answer) => {
    // release is set when the controller makes its request, so the answer can be held back until
    // the page is gone.
    let release!: (a: Answer) => void;
    const late = () => new Promise<Answer>((resolve) => (release = resolve));
    const { c, rec } = make(undefined, { getPhoneVerifyCode: late, verifyPhoneCode: late });
    c.setPhoneText('13912345678');
    // Not awaited, because the answer has yet to be released. submitLogin sends its request
    // although no code was typed or sent, a state in which canSubmitLogin is false.
    const running = answer.code === 200 ? c.requestSmsCode() : c.submitLogin();
    c.dispose();
    release(answer);
    // Waiting for the whole action lets everything after the answer run, so the checks below would
    // catch a late effect.
    await running;
    expect(jest.getTimerCount()).toBe(0);
    expect(rec.toasts).toEqual([]);
    expect(c.getState().errorText).toBe('');
  });
});

describe('a successful login', () => {
  // The toast depends on isLogin alone; the steps after a login are the same for a rebinding.
  test.each([
    [{ isLogin: true }, '登录成功'],
    [{ isLogin: false }, '换绑成功'],
  ])('with %p: toast %p, the user refreshed, the event fired, the page closed', async (args, text) => {
    const { c, rec } = make(args, { loginByAccountAndPwd: answering({ code: 200 }) });
    c.setPhoneMode(false);
    await c.submitLogin();
    expect(rec).toMatchObject({ toasts: [text], refreshed: 1, closed: 1 });
    expect(rec.events).toEqual([expect.any(LoginSucceededEvent)]);
  });

  test('a failing user refresh still fires the event and closes the page', async () => {
    const { c, rec } = make(undefined, {
      verifyPhoneCode: answering({ code: 200 }),
      // Fails as an unreadable user record would. The server has accepted the login by then, so
      // the page must not stay open because of it.
      refreshUserFromRoot: async () => {
        throw new Error('findUserInfo.data.isVip: not a bool');
      },
    });
    await c.submitLogin();
    expect(rec.events).toHaveLength(1);
    expect(rec.closed).toBe(1);
  });
});

// Without an answer the login may still have gone through on the server, so the user is asked for
// later. A refusal or a wrong code is a definite no, and nothing is asked. In all three cases the
// page stays open and shows its error line.
test.each([
  ['no answer (timed out or dropped)', { code: -1, msg: 'timeout' }, '网络延迟，请稍后重试', 1],
  ['a refusal', { code: -5, msg: '登录失败' }, '登录失败', 0],
  ['a wrong code', { code: -38 }, '验证码有误，请重新输入', 0],
])(
  'a login answered with %s: its error line; the user is asked for later only without an answer',
  async (_n, answer, text, later) => {
    const { c, rec } = make(undefined, { verifyPhoneCode: answering(answer) });
    await c.submitLogin();
    expect(c.getState().errorText).toBe(text);
    expect(rec).toMatchObject({ toasts: [], refreshed: 0, closed: 0, askedLater: later });
  },
);

describe('against the sample server', () => {
  const { kit, reset } = netKitForFile();
  beforeEach(() => reset());

  // Gives the sent bodies for one path in the order the kit lists them, with the encrypted fields
  // still encrypted.
  const bodies = async (path: string) =>
    (await kit.requests())
      .filter((r) => r.path === path)
      .map((r) => JSON.parse(r.body) as Record<string, string>);

  test('phone login: the number travels encrypted, the code plain; a wrong code, then the right one', async () => {
    const { c, rec } = make();
    c.setPhoneText('13912345678');
    await c.requestSmsCode();
    // This group runs on real timers, so the countdown is stopped at once; the login below works
    // without it.
    c.cancelSmsTimer();
    c.setCodeText('000000');
    await c.onLoginPressed();
    expect(c.getState().errorText).toBe('验证码有误，请重新输入');
    // A wrong code does not use up the sent one: the server counts it as 1 of 5 and deletes the
    // code only after a right answer.
    c.setCodeText(SAMPLE_SMS_CODE);
    await c.onLoginPressed();
    expect(rec.closed).toBe(1);

    const [sent] = await bodies('/api/v1/getPhoneVerifyCode');
    expect(decryptField(sent.phone)).toBe('13912345678');
    const verified = await bodies('/api/v1/verifyPhoneCode');
    expect(verified.map((b) => [decryptField(b.phone), b.code])).toEqual([
      ['13912345678', '000000'],
      ['13912345678', SAMPLE_SMS_CODE],
    ]);
    c.dispose();
  });

  test('account login: the account and the MD5 hex of the password travel encrypted', async () => {
    const { c, rec } = make();
    c.setPhoneMode(false);
    c.setPhoneText(SAMPLE_ACCOUNT.account);
    c.setCodeText(SAMPLE_ACCOUNT.password);
    await c.onLoginPressed();
    expect(rec.toasts).toEqual(['登录成功']);
    const [body] = await bodies('/api/v1/loginByAccountAndPwd');
    expect(decryptField(body.account)).toBe(SAMPLE_ACCOUNT.account);
    // The password is hashed first and the hash encrypted, so decrypting the field gives the MD5
    // that the server compares with its own.
    expect(decryptField(body.password)).toBe(md5Hex(SAMPLE_ACCOUNT.password));
  });

  // All four numbers have 11 digits, so the button accepts them and the outcome rests with the
  // server. 12345678901 fails there because its second digit is not 3 to 9; 17012345678 is well
  // formed but starts with 170, to which nothing is delivered. The drop is scripted five times, so
  // that a repeated request would fail too.
  test.each([
    ['a number the server refuses', '12345678901', undefined, '请输入有效的中国手机号'],
    ['an undeliverable number', '17012345678', undefined, '获取失败，请重试'],
    ['another server code', '13912345678', { code: -5, msg: '发送太频繁' }, '发送太频繁'],
    ['a dropped connection', '13912345678', { drop: true, times: 5 }, '网络延迟，请稍后重试'],
  ])(
    'a code request with %s shows its message and leaves the button enabled',
    async (_n, phone, fault, text) => {
      // The first two cases script nothing and get the server's own answers.
      if (fault) await kit.script({ path: '/api/v1/getPhoneVerifyCode', ...fault });
      const { c } = make();
      c.setPhoneText(phone);
      await c.requestSmsCode();
      // A failed request starts no countdown, so the user can try again at once.
      expect(c.getState()).toMatchObject({ errorText: text, codeSent: false, codeButtonText: '获取验证码' });
      expect(c.canRequestCode).toBe(true);
    },
  );
});
