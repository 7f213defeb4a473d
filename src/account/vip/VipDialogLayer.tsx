import React, { useEffect, useSyncExternalStore } from 'react';
import { openBackLayer } from '../../core/routing/backLayers';
import { takeBackFirst } from '../../core/routing/navigation';
import { vipDialogs } from './openVipPage';
import { VipDialogRoute } from './VipDialogRoute';

export { VIP_DIALOG_SLIDE_MS } from './VipDialogRoute';

/** The VIP dialogs above the pages; the back (the key, the browser's) closes the top one. */
export function VipDialogLayer() {
  const dialogs = useSyncExternalStore(vipDialogs.subscribe, vipDialogs.getSnapshot, vipDialogs.getSnapshot);
  const topId = dialogs.filter((d) => !d.closing).pop()?.id;
  useEffect(() => {
    if (topId === undefined) return;
    const releaseBack = openBackLayer(() => {
      vipDialogs.close(topId);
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
      releaseBack();
      stopTaking();
    };
  }, [topId]);
  return (
    <>
      {dialogs.map((dialog) => (
        <VipDialogRoute key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
