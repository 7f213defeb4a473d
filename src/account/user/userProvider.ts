import { atom } from 'jotai';
import type { UserInfo } from './userInfo';

// The current user. Placeholders with their final names until the user's loading is built.

/** The current user; null until the first successful load. */
export const userProvider = atom<UserInfo | null>(null);

/** Whether the current user is a member. */
export const isVipProvider = atom((get) => get(userProvider)?.isVip ?? false);
