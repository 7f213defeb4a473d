import { Keyboard } from 'react-native';
import { getPhoneVerifyCode, loginByAccountAndPwd, verifyPhoneCode } from '../api/endpoints';
import { LoginSucceededEvent, fireAppEvent, type AppEvent } from '../../core/app/eventBus';
import { errorToResponse, responseErrorText, type Answer } from '../../core/net/responseHandler';
import { goBack } from '../../core/routing/navigation';
import { withLoading } from '../../core/ui/loading';
import { showBlackToast } from '../../core/ui/toast';
import { refreshUserFromRoot, refreshUserLater, rootProviderContainer } from '../user/userProvider';

/**
 * Both limits hold in both modes, so they also bound an account and a password. In phone mode they
 * are the exact lengths a number and a code must have.
 */
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;
/**
 * More than a label: canRequestCode compares the button's text with it to tell whether a countdown
 * is running.
 */
const REQUEST_CODE_TEXT = '获取验证码';
const RESEND_CODE_TEXT = '重新发送';

/** The texts of the server codes this page explains itself; -39 starts the lock-out instead. */
export const errorMessages: Readonly<Record<number, string>> = {
  [-37]: '获取失败，请重试',
  [-38]: '验证码有误，请重新输入',
  [-40]: '请输入有效的中国手机号',
};

/**
 * Replaced as a whole on each change and never altered in place, since the page notices a change
 * by the new object.
 */
export type VerifyPhoneState = Readonly<{
  phoneText: string;
  codeText: string;
  phoneMode: boolean;
  phoneValid: boolean;
  codeValid: boolean;
  hasPhoneText: boolean;
  codeSent: boolean;
  locked: boolean;
  codeButtonText: string;
  errorText: string;
}>;

/** What the controller does outside itself; the defaults are the app's own. */
export type VerifyPhoneDeps = {
  getPhoneVerifyCode: (phone: string) => Promise<Answer>;
  verifyPhoneCode: (phone: string, code: string) => Promise<Answer>;
  loginByAccountAndPwd: (account: string, password: string) => Promise<Answer>;
  withLoading: <T>(action: () => Promise<T>) => Promise<T>;
  showBlackToast: (text: string) => void;
  refreshUserFromRoot: () => Promise<unknown>;
  /** After a login without an answer, which the server may have done all the same. */
  refreshUserLater: () => void;
  fireEvent: (event: AppEvent) => void;
  closePage: () => void;
  dismissKeyboard: () => void;
};

const defaultDeps: VerifyPhoneDeps = {
  getPhoneVerifyCode,
  verifyPhoneCode,
  loginByAccountAndPwd,
  withLoading: (action) => withLoading(action),
  showBlackToast,
  refreshUserFromRoot,
  refreshUserLater: () => {
    const store = rootProviderContainer();
    if (store) refreshUserLater(store);
  },
  fireEvent: fireAppEvent,
  closePage: goBack,
  dismissKeyboard: () => Keyboard.dismiss(),
};

/** `isLogin` of the route's arguments; anything but a boolean counts as absent, which means true. */
export function readIsLogin(params: unknown): boolean {
  // Route arguments may be missing altogether; the optional chaining then gives undefined, and the
  // result is true.
  const value = (params as { isLogin?: unknown } | undefined)?.isLogin;
  return typeof value === 'boolean' ? value : true;
}

/** "true" and "false" in a web path; any other text is no value. */
export function parseIsLoginParam(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  // readIsLogin later turns this into true, so a path with isLogin=0 opens the page as a login.
  return undefined;
}

/**
 * The state and actions of one phone verification page: made with its route, disposed with it.
 * Typed values live only here and are dropped on dispose.
 */
export class VerifyPhoneController {
  readonly isLogin: boolean;
  private state: VerifyPhoneState = {
    phoneText: '',
    codeText: '',
    phoneMode: true,
    phoneValid: false,
    codeValid: false,
    hasPhoneText: false,
    codeSent: false,
    locked: false,
    codeButtonText: REQUEST_CODE_TEXT,
    errorText: '',
  };
  /**
   * Both counters hold the next number to show, not the one on screen.
   */
  smsSeconds = COUNTDOWN_SECONDS;
  lockSeconds = COUNTDOWN_SECONDS;
  private smsTimer: ReturnType<typeof setInterval> | undefined;
  private lockTimer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<() => void>();
  private focusCode: (() => void) | undefined;
  /**
   * Set once by dispose and never taken back.
   */
  private disposed = false;
  private readonly deps: VerifyPhoneDeps;

  constructor(routeArgs: unknown, deps: Partial<VerifyPhoneDeps> = {}) {
    this.isLogin = readIsLogin(routeArgs);
    this.deps = { ...defaultDeps, ...deps };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): VerifyPhoneState => this.state;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Listeners run synchronously, after the new state is in place, so getState gives them the new
   * values. Once disposed the call does nothing, which covers answers that come late.
   */
  private update(patch: Partial<VerifyPhoneState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** The page's second field registers how to take the focus. */
  attachCodeFocus(focus: (() => void) | undefined): void {
    this.focusCode = focus;
  }

  get canRequestCode(): boolean {
    const { phoneValid, codeButtonText, locked } = this.state;
    return (
      phoneValid && (codeButtonText === REQUEST_CODE_TEXT || codeButtonText === RESEND_CODE_TEXT) && !locked
    );
  }

  get canSubmitLogin(): boolean {
    const { phoneMode, phoneValid, codeValid, codeSent, locked } = this.state;
    // Phone login needs a full code, a code sent from this page and no lock-out. Account login
    // needs just two non-empty texts and goes on during a lock-out.
    return phoneMode ? codeValid && codeSent && !locked : phoneValid && codeValid;
  }

  setPhoneText(text: string): void {
    const phoneText = text.slice(0, PHONE_MAX_LENGTH);
    if (phoneText === this.state.phoneText) return;
    // Judged by the mode in force while typing: '139' is not valid as a phone number, with 3 of 11
    // characters, but is valid as an account.
    const phoneValid = this.state.phoneMode ? phoneText.length === PHONE_MAX_LENGTH : phoneText.length > 0;
    this.update({ phoneText, phoneValid, hasPhoneText: phoneText.length > 0 });
  }

  setCodeText(text: string): void {
    const codeText = text.slice(0, CODE_MAX_LENGTH);
    if (codeText === this.state.codeText) return;
    // A phone code counts as valid only if the number was valid when the code changed.
    const codeValid = this.state.phoneMode
      ? this.state.phoneValid && codeText.length === CODE_MAX_LENGTH
      : codeText.length > 0;
    this.update({ codeText, codeValid });
  }

  clearPhone(): void {
    // Goes through the setter so that phoneValid and hasPhoneText fall back together with the
    // text.
    this.setPhoneText('');
  }

  /** Switches between phone and SMS code (true) and account and password (false); texts and flags stay. */
  setPhoneMode(phoneMode: boolean): void {
    // During a lock-out the message comes back with the next tick, as lockoutTick writes it every
    // second.
    this.update({ phoneMode, errorText: '' });
  }

  showLoginError(code: unknown, fallback: string): void {
    // For example, -38 gives the page's own text, while -5 is not in the table and shows the
    // fallback.
    const known = typeof code === 'number' ? errorMessages[code] : undefined;
    this.update({ errorText: known ?? fallback });
  }

  clearLoginError(): void {
    this.update({ errorText: '' });
  }

  async requestSmsCode(): Promise<void> {
    this.clearLoginError();
    // Read before the request starts, so typing meanwhile cannot change the number that is sent.
    // Whether a code may be requested is for the caller to check.
    const phone = this.state.phoneText;
    const answer = await this.send(() => this.deps.getPhoneVerifyCode(phone));
    // The page may have gone while the request ran: a disposed controller starts nothing.
    if (this.disposed) return;
    if (answer.code === 200) {
      this.update({ codeSent: true });
      this.deps.showBlackToast('已发送');
      // Clears an older interval and sets the counter back to 60. The direct tick then shows 60s
      // at once, as the interval would first fire after a second.
      this.cancelSmsTimer();
      this.smsCountdownTick();
      this.smsTimer = setInterval(() => this.smsCountdownTick(), 1000);
      this.focusCode?.();
      return;
    }
    this.showLoginError(answer.code, responseErrorText(answer));
  }

  smsCountdownTick(): void {
    if (this.smsSeconds > 0) {
      this.update({ codeButtonText: `${this.smsSeconds}s` });
      this.smsSeconds -= 1;
      return;
    }
    // Reached on the tick after 1s was shown; the counter is also back at 60 for the next request.
    this.cancelSmsTimer();
    this.update({ codeButtonText: REQUEST_CODE_TEXT });
  }

  onLoginPressed(): Promise<void> {
    // Guards the login button, which stays pressable while it looks disabled.
    if (!this.canSubmitLogin) return Promise.resolve();
    this.clearLoginError();
    this.deps.dismissKeyboard();
    return this.submitLogin();
  }

  async submitLogin(): Promise<void> {
    const { phoneMode, phoneText, codeText } = this.state;
    const answer = await this.send(() =>
      phoneMode
        ? this.deps.verifyPhoneCode(phoneText, codeText)
        : this.deps.loginByAccountAndPwd(phoneText, codeText),
    );
    if (answer.code === 200) {
      this.deps.showBlackToast(this.isLogin ? '登录成功' : '换绑成功');
      try {
        await this.deps.refreshUserFromRoot();
      } catch {
        // The login itself succeeded; a user record that cannot be read leaves the user as it was.
      }
      this.deps.fireEvent(new LoginSucceededEvent());
      if (!this.disposed) this.deps.closePage();
      return;
    }
    if (answer.code === -1) this.deps.refreshUserLater();
    if (this.disposed) return;
    if (answer.code === -39) {
      this.update({ locked: true });
      this.cancelLockTimer();
      this.lockoutTick();
      this.lockTimer = setInterval(() => this.lockoutTick(), 1000);
      return;
    }
    this.showLoginError(answer.code, responseErrorText(answer));
  }

  lockoutTick(): void {
    if (this.lockSeconds > 0) {
      this.update({ errorText: `错误次数过多，请${this.lockSeconds}秒后重试` });
      this.lockSeconds -= 1;
      return;
    }
    // The tick after the one showing 1 second lifts the lock and removes its message in one
    // update.
    this.cancelLockTimer();
    this.update({ errorText: '', locked: false });
  }

  cancelSmsTimer(): void {
    if (this.smsTimer !== undefined) clearInterval(this.smsTimer);
    this.smsTimer = undefined;
    // The reset is part of cancelling, so whichever way a countdown ends, the next one begins at
    // 60.
    this.smsSeconds = COUNTDOWN_SECONDS;
  }

  cancelLockTimer(): void {
    if (this.lockTimer !== undefined) clearInterval(this.lockTimer);
    this.lockTimer = undefined;
    this.lockSeconds = COUNTDOWN_SECONDS;
  }

  /** Ends the page's state: both timers stop and the typed texts are dropped. */
  dispose(): void {
    this.cancelSmsTimer();
    this.cancelLockTimer();
    // Written directly rather than through update, so the leaving page is not told to render
    // again. The flag comes next and bars further updates.
    this.state = { ...this.state, phoneText: '', codeText: '' };
    this.disposed = true;
    this.listeners.clear();
    this.focusCode = undefined;
  }

  /** One request under the loading overlay; the overlay is gone before the answer is looked at. */
  private async send(request: () => Promise<Answer>): Promise<Answer> {
    try {
      // The await is needed: without it a rejected request would pass this catch by. Callers thus
      // get an answer even when the connection fails and need no error handling of their own.
      return await this.deps.withLoading(request);
    } catch (error) {
      return errorToResponse(error);
    }
  }
}
