/*
 * Checks what happens after the server answers -11, from the net layer's event on the app's bus to
 * the restart. The endpoint call is the real one against a scripted server, while dialog, toast
 * and restart are replaced by recorders. Each test calls start first, which resets the kit and the
 * records and subscribes the flow.
 */
import { AppEventBus } from '../../core/app/eventBus';
import type { HiNetError } from '../../core/net/errors';
import { netKitForFile, settle } from '../../core/net/netTestKit';
import { requestGet } from '../../core/net/send';
import type { AppDialogOptions } from '../../core/ui/dialogs';
import { cancelDownLineStatus } from '../api/endpoints';
import { listenForSignedInElsewhere } from './signedInElsewhere';

const { kit, reset } = netKitForFile();

const X = '/api/v1/x';
const DOWN = '/api/v1/cancelDownLineStatus';

let seen: { dialogs: AppDialogOptions[]; toasts: string[]; restarts: number };
let stop: () => void;

async function start(page: boolean) {
  await reset({ token: 'tok-old' });
  seen = { dialogs: [], toasts: [], restarts: 0 };
  // The net layer fires on the app's bus; this test's own subscriber runs the account's flow.
  const subscription = listenForSignedInElsewhere(AppEventBus.instance, () => ({
    hasPageContext: () => page,
    showDialog: async (d) => {
      seen.dialogs.push(d);
      // Presses the dialog's button at once; with a page shown, the session ends only through that
      // action.
      d.actions[0]?.();
    },
    showWarnToast: async (t) => void seen.toasts.push(t),
    cancelDownLineStatus,
    restartApp: async () => {
      seen.restarts += 1;
      return true;
    },
  }));
  stop = () => subscription.cancel();
}
// The bus is shared by the whole run, so a subscriber left behind would add its notices to the
// next test's counts.
afterEach(() => stop());

// The last two columns are the expected dialogs and toasts: a page gives one dialog, no page one
// toast.
test.each([
  ['with a page', true, 1, 0],
  ['without a page', false, 0, 1],
])(
  '-11 twice %s: one notice, one cancelDownLineStatus, one restart',
  async (_case, page, dialogs, toasts) => {
    await start(page);
    await kit.script({ path: X, code: -11, msg: '异地登录', times: 2 }, { path: DOWN, code: 200 });
    const errors = await Promise.all([
      requestGet(X).catch((e: HiNetError) => e),
      requestGet(X).catch((e) => e),
    ]);
    // Both callers still get their own error, although the user sees a single notice.
    expect(errors.map((e) => (e as HiNetError).code)).toEqual([-11, -11]);
    await settle(kit, DOWN);
    expect((await kit.paths()).filter((p) => p === DOWN)).toHaveLength(1);
    expect([seen.dialogs.length, seen.toasts.length, seen.restarts]).toEqual([dialogs, toasts, 1]);
    if (page) expect(seen.dialogs[0]).toMatchObject({ title: '您的账号已在其他设备登录', labels: ['好的'] });
    else expect(seen.toasts).toEqual(['该账号已在其它设备登录']);
  },
);

// Whether the refused call answers false or rejects, the flow never reaches restartApp.
test('-11 without a confirmed cancelDownLineStatus does not restart', async () => {
  await start(false);
  await kit.script({ path: X, code: -11 }, { path: DOWN, code: -5 });
  await requestGet(X).catch(() => undefined);
  await settle(kit, DOWN);
  expect(seen.restarts).toBe(0);
});
