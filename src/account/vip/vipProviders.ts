import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import { accountKeys } from '../accountKeys';
import { findMemberCard, findMemberRightList, findUserOrderInfo } from '../api/endpoints';
import type { VipProduct } from './vipModels';

/**
 * The cards for sale. A failed request reads as an empty list; a list with one unreadable card
 * is the query's error. Once the server answered, the run-long response cache serves it.
 */
export const vipProductsProvider = queryOptions({
  queryKey: accountKeys.vipProducts(),
  queryFn: findMemberCard,
});

/** The daily limits of free users and members; a failed request is the query's error. */
export const memberRightsProvider = queryOptions({
  queryKey: accountKeys.memberRights(),
  queryFn: findMemberRightList,
});

/** The user's purchased orders, asked of the server on every opening of the orders page. */
export const vipOrdersProvider = queryOptions({
  queryKey: accountKeys.vipOrders(),
  queryFn: findUserOrderInfo,
  staleTime: 0,
  gcTime: 0,
});

/** The card chosen on the VIP page; none while the page is not shown. */
export const selectedVipProductProvider = atom<VipProduct | null>(null);
