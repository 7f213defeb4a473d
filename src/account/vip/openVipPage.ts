import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { currentNavigator, openRoute } from '../../core/routing/navigation';
import { DialogStack, type StackedDialog } from '../../core/ui/dialogStack';
import type { VipPageArgs } from './vipArgs';

export type OpenVipDialog = StackedDialog<{ args: VipPageArgs }>;

/** The VIP dialogs shown, for their layer above the pages; a closed one slides out before it goes. */
export const vipDialogs = new DialogStack<{ args: VipPageArgs }>({ leavesAnimated: true });

let dialogNavigator: NavigationContainerRefWithCurrent<{ '/vip': VipPageArgs }> | undefined;

/** The navigator of the app inside the VIP dialog; made on first use and kept for later dialogs. */
export function vipDialogNavigatorKey(): NavigationContainerRefWithCurrent<{ '/vip': VipPageArgs }> {
  dialogNavigator ??= createNavigationContainerRef<{ '/vip': VipPageArgs }>();
  return dialogNavigator;
}

/** Shows the VIP page in a dialog of its own; completes when the dialog closes. */
export function showVipDialog(args: VipPageArgs): Promise<void> {
  return vipDialogs.open({ args });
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
