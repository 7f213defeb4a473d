import * as Clipboard from 'expo-clipboard';
import { useStore } from 'jotai';
import { closeAccount, loginOut } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { errorToResponse, responseErrorText, type Answer } from '../../core/net/responseHandler';
import { currentNavigator, openRoute, replaceRoute } from '../../core/routing/navigation';
import { PrefKeys, PrefsStore } from '../../core/store/prefsStore';
import { withLoading } from '../../core/ui/loading';
import { showDarkToast, showSuccessToast } from '../../core/ui/toast';
import type { UserInfo } from '../user/userInfo';
import { refreshUser, refreshUserLater } from '../user/userProvider';

type Store = typeof appStore;

const CLIPBOARD_OFF_TEXT = '复制失败，请前往权限管理页开启剪贴板权限';

/** A UID that can be copied and whose account can be deleted. */
export function isValidUid(user: UserInfo | null | undefined): user is UserInfo {
  return !!user && user.userId !== '' && user.userId !== '无';
}

/** The preference `isClipboardEnabled`; true when absent. */
export function clipboardEnabled(): boolean {
  return PrefsStore.shared.get('bool', PrefKeys.isClipboardEnabled) ?? true;
}

/** Copies the text; false (with a hint) when the clipboard is switched off or refused the text. */
export async function copyTextToClipboard(text: string): Promise<boolean> {
  if (clipboardEnabled()) {
    try {
      if (await Clipboard.setStringAsync(text)) return true;
    } catch {
      // Reported below like a switched-off clipboard: nothing was copied.
    }
  }
  void showDarkToast(CLIPBOARD_OFF_TEXT);
  return false;
}

/** How the account screens navigate and run the account's server actions; one per store. */
export class MineController {
  constructor(private readonly store: Store) {}

  openLogin(): void {
    openRoute('/login');
  }

  openAccount(): void {
    openRoute('/account');
  }

  openSettings(): void {
    openRoute('/settings');
  }

  openAbout(): void {
    openRoute('/about');
  }

  openOrders(): void {
    openRoute('/orders');
  }

  /** The settings' account subtitle: the login until a bound user is loaded, else the account page. */
  openAccountOrLogin(user: UserInfo | null): void {
    if (user?.bindStatus) this.openAccount();
    else this.openLogin();
  }

  /** Takes the place of the current route, so that back returns to the screen that opened the login. */
  openVerifyPhone(): void {
    if (currentNavigator().topRouteName() === '/verify-phone') return;
    replaceRoute('/verify-phone', { isLogin: true });
  }

  /** The request under the loading overlay, then the user loaded again and the outcome shown. */
  async runAccountAction(request: () => Promise<Answer>, successText: string): Promise<void> {
    let succeeded = false;
    const answer = await withLoading(async () => {
      let result: Answer;
      try {
        result = await request();
      } catch (error) {
        result = errorToResponse(error);
      }
      if (result.code === 200) {
        succeeded = true;
        // The server action is done whatever the reload gives; one without an answer is asked again.
        await refreshUser(this.store).catch(() => undefined);
      } else if (result.code === -1) {
        // No answer: the server may have done it all the same, and the page follows what it holds.
        refreshUserLater(this.store);
      }
      return result;
    });
    if (succeeded) void showSuccessToast(successText);
    else void showDarkToast(responseErrorText(answer));
  }

  performLogout(): Promise<void> {
    return this.runAccountAction(loginOut, '您已退出登录');
  }

  performCloseAccount(): Promise<void> {
    return this.runAccountAction(closeAccount, '注销成功');
  }
}

const controllers = new WeakMap<Store, MineController>();

/** The controller of the store (the app's unless given), made on first use. */
export function mineControllerProvider(store: Store = appStore): MineController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new MineController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The controller of the store the calling screen is shown in. */
export function useMineController(): MineController {
  return mineControllerProvider(useStore());
}
