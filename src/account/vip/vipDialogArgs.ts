import { createContext, useContext } from 'react';
import type { VipPageArgs } from './vipArgs';

// Apart from the dialog: the VIP page reads it, and the dialog loads the page through its route.
export const DialogArgsContext = createContext<VipPageArgs | null>(null);

/** The arguments of the VIP dialog around the caller; null on the "/vip" route of a phone. */
export function useVipDialogArgs(): VipPageArgs | null {
  return useContext(DialogArgsContext);
}
