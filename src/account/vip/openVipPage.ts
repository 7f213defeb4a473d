import type { VipPageArgs } from './vipArgs';

// Opens the VIP page. A placeholder with its final signature until the VIP entry is built.
export async function openVipPage(_args: VipPageArgs): Promise<void> {}
