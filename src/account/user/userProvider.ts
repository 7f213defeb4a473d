import { atom } from 'jotai';
import { findUserInfo } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { currentNavigator } from '../../core/routing/navigation';
import { rememberLogUserId } from '../../core/track/logService';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import type { UserInfo } from './userInfo';

type Store = typeof appStore;

/** Asks `userProvider` to load the user again instead of setting it. */
const REFRESH = Symbol('refresh user');
/** The load of the first subscription; only one per store. */
const START = Symbol('start user');

const userState = atom<UserInfo | null>(null);
const started = atom(false);

/**
 * The current user; null until the first successful load. Set it with a `UserInfo`; the first
 * subscription in a store starts a load, which does nothing before the user has agreed.
 */
export const userProvider = atom(
  (get) => get(userState),
  (get, set, next: UserInfo | null | typeof REFRESH | typeof START): void | Promise<void> => {
    if (next === START) {
      if (get(started)) return;
      set(started, true);
      return loadUser(get(privacyAgreementProvider), (user) => set(userState, user));
    }
    if (next === REFRESH) return loadUser(get(privacyAgreementProvider), (user) => set(userState, user));
    set(userState, next);
  },
);

userProvider.onMount = (set) => {
  void Promise.resolve(set(START)).catch(() => undefined);
};

/** Whether the current user is a member; false while there is no user. */
export const isVipProvider = atom((get) => get(userProvider)?.isVip ?? false);

async function loadUser(agreed: boolean, apply: (user: UserInfo) => void): Promise<void> {
  // The agreement is read once here, not followed: agreeing later loads nothing by itself.
  if (!agreed) return;
  const user = await findUserInfo();
  if (!user) return;
  rememberLogUserId(user.userId);
  apply(user);
}

/**
 * Loads the user again. A failed call leaves the user as it was; a record with a field of the
 * wrong type rejects, and the user stays as it was too.
 */
export function refreshUser(store: Store = appStore): Promise<void> {
  return Promise.resolve(store.set(userProvider, REFRESH));
}

/** The app's store while a page is shown; null before the first page. */
export function rootProviderContainer(): Store | null {
  return currentNavigator().topRouteName() === undefined ? null : appStore;
}

/** The current user through the app's store; null without a page or without a user. */
export function readCurrentUser(): UserInfo | null {
  return rootProviderContainer()?.get(userProvider) ?? null;
}

/** Refreshes the user through the app's store (skipped before the first page), then reads it. */
export async function refreshUserFromRoot(): Promise<UserInfo | null> {
  const store = rootProviderContainer();
  if (store) await refreshUser(store);
  return readCurrentUser();
}

/** Whether a user record is a member; no user is not one. */
export function isVipUser(user: UserInfo | null | undefined): boolean {
  return user?.isVip === true;
}
