import { atom } from 'jotai';

// The current user. A placeholder with its final name until the user's loading is built.
export type UserInfo = { userId: string };

/** The current user; absent until the first successful load. */
export const userProvider = atom<UserInfo | undefined>(undefined);
