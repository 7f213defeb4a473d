import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { currentNavigator, openRoute } from '../../core/routing/navigation';
import type { VipPageArgs } from './vipArgs';

export type OpenVipDialog = Readonly<{
  id: number;
  args: VipPageArgs;
  /** Closed and sliding out. */
  closing: boolean;
  resolve: () => void;
}>;

/** The VIP dialogs shown, for their layer above the pages. */
class VipDialogStack {
  private dialogs: readonly OpenVipDialog[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OpenVipDialog[] => this.dialogs;

  open(args: VipPageArgs): Promise<void> {
    return new Promise<void>((resolve) => {
      this.dialogs = [...this.dialogs, { id: this.nextId++, args, closing: false, resolve }];
      this.notify();
    });
  }

  /** Completes the dialog's future; its view then slides out and is removed. */
  close(id: number): void {
    const dialog = this.dialogs.find((d) => d.id === id && !d.closing);
    if (!dialog) return;
    this.dialogs = this.dialogs.map((d) => (d === dialog ? { ...d, closing: true } : d));
    this.notify();
    dialog.resolve();
  }

  /** The view of a closed dialog has gone. */
  remove(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id || !d.closing);
    this.notify();
  }

  /** The dialog on top that is not closing. */
  top(): OpenVipDialog | undefined {
    return this.dialogs.filter((d) => !d.closing).pop();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const vipDialogs = new VipDialogStack();

let dialogNavigator: NavigationContainerRefWithCurrent<{ '/vip': VipPageArgs }> | undefined;

/** The navigator of the app inside the VIP dialog; made on first use and kept for later dialogs. */
export function vipDialogNavigatorKey(): NavigationContainerRefWithCurrent<{ '/vip': VipPageArgs }> {
  dialogNavigator ??= createNavigationContainerRef<{ '/vip': VipPageArgs }>();
  return dialogNavigator;
}

/** Shows the VIP page in a dialog of its own; completes when the dialog closes. */
export function showVipDialog(args: VipPageArgs): Promise<void> {
  return vipDialogs.open(args);
}

/** Closes the VIP dialog on top, if one is shown. */
export function closeVipDialog(): void {
  const top = vipDialogs.top();
  if (top) vipDialogs.close(top.id);
}

/**
 * Opens the VIP page: a dialog on tablets and desktops, the route "/vip" elsewhere. Returns at
 * once; before the first page is shown it does nothing.
 */
export async function openVipPage(args: VipPageArgs): Promise<void> {
  if (currentNavigator().topRouteName() === undefined) return;
  if (isTabletOrDesktop()) {
    void showVipDialog(args);
    return;
  }
  openRoute('/vip', args);
}
