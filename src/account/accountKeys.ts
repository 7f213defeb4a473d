/** The query keys of account's server state, all under one root. */
export const accountKeys = {
  all: ['account'] as const,
  vipProducts: () => [...accountKeys.all, 'vipProducts'] as const,
  memberRights: () => [...accountKeys.all, 'memberRights'] as const,
  vipOrders: () => [...accountKeys.all, 'vipOrders'] as const,
};
