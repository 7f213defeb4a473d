import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';
import { takeBackFirst } from '../../core/routing/navigation';
import { vipDialogs } from './openVipPage';
import { VipDialogRoute } from './VipDialogRoute';

export { VIP_DIALOG_SLIDE_MS } from './VipDialogRoute';

/** The VIP dialogs above the pages; the back key closes the top one. */
export function VipDialogLayer() {
  const dialogs = useSyncExternalStore(vipDialogs.subscribe, vipDialogs.getSnapshot, vipDialogs.getSnapshot);
  const anyOpen = dialogs.some((d) => !d.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = vipDialogs.top();
      if (top) vipDialogs.close(top.id);
      return true;
    });
    // The navigation layer's back (a page's back button, the browser's Back) closes the dialog
    // and leaves the page it was opened over.
    const stopTaking = takeBackFirst(() => {
      const top = vipDialogs.top();
      if (top) vipDialogs.close(top.id);
      return top !== undefined;
    });
    return () => {
      subscription.remove();
      stopTaking();
    };
  }, [anyOpen]);
  return (
    <>
      {dialogs.map((dialog) => (
        <VipDialogRoute key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
