/*
 * Reacts to the event that the account was signed in on another device. With a page shown, a
 * dialog appears and its button ends the session; without one, a toast appears and the session
 * ends right away. The dependencies are passed in, so tests can replace the interface, the server
 * call and the restart.
 */
import { AppEventBus, SignedInElsewhereEvent, type Subscription } from '../../core/app/eventBus';
import { rootNavigatorKey } from '../../core/routing/navigation';
import { colours } from '../../core/theme/colours';
import { showAppDialog, type AppDialogOptions } from '../../core/ui/dialogs';
import { showWarnToast } from '../../core/ui/toast';
import { restartApp } from '../../platform/restartApp';
import { cancelDownLineStatus } from '../api/endpoints';

export type SignedInElsewhereDeps = {
  hasPageContext: () => boolean;
  showDialog: (options: AppDialogOptions) => Promise<void>;
  showWarnToast: (text: string) => Promise<void>;
  cancelDownLineStatus: () => Promise<boolean>;
  restartApp: () => Promise<boolean>;
};

/**
 * The page check runs when the flow asks, so a navigator that became ready after subscribing is
 * noticed.
 */
export const defaultSignedInElsewhereDeps = (): SignedInElsewhereDeps => ({
  hasPageContext: () => rootNavigatorKey.isReady(),
  showDialog: showAppDialog,
  showWarnToast,
  cancelDownLineStatus,
  restartApp,
});

/** Tells the user that the account was logged in on another device, ends this login and restarts. */
export function runSignedInElsewhereFlow(deps: SignedInElsewhereDeps = defaultSignedInElsewhereDeps()): void {
  // The restart waits for the server's true; on false or a rejection the app keeps running.
  const endSession = async () => {
    if (await deps.cancelDownLineStatus()) await deps.restartApp();
  };
  // Nobody awaits this work, so a rejection is swallowed here instead of surfacing as unhandled.
  const quietly = (work: () => Promise<unknown>) => void work().catch(() => undefined);
  if (deps.hasPageContext()) {
    quietly(() =>
      deps.showDialog({
        title: '您的账号已在其他设备登录',
        contentText: '检测到您的账号已在其他设备登录，本机账号将自动退出登录，请注意账号安全防止他人盗用。',
        labels: ['好的'],
        colours: [colours.noticeLabel],
        actions: [() => quietly(endSession)],
      }),
    );
  } else {
    // Toast and session end start side by side, so a failing toast cannot hold up the logout.
    quietly(() => deps.showWarnToast('该账号已在其它设备登录'));
    quietly(endSession);
  }
}

/** Runs the flow on every signed-in-elsewhere event of the bus (the net layer fires it once per run). */
export function listenForSignedInElsewhere(
  bus: AppEventBus = AppEventBus.instance,
  deps: () => SignedInElsewhereDeps = defaultSignedInElsewhereDeps,
): Subscription {
  // Dependencies are built anew for each event.
  return bus.listen(SignedInElsewhereEvent, () => runSignedInElsewhereFlow(deps()));
}
