import { atom } from 'jotai';
import { findUserInfo } from '../api/endpoints';
import { appStore } from '../../core/app/appStore';
import { currentNavigator } from '../../core/routing/navigation';
import { rememberLogUserId } from '../../core/track/logService';
import { privacyAgreementProvider } from '../../core/app/privacyAgreement';
import { appAskAgainDeps, askUntilAnswered, type AskAgainDeps } from './askUntilAnswered';
import type { UserInfo } from './userInfo';

type Store = typeof appStore;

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
  (get, set, next: UserInfo | null | typeof START): void | Promise<void> => {
    if (next === START) {
      if (get(started)) return;
      set(started, true);
      return loadUser(get(privacyAgreementProvider), (user) => set(userState, user)).then(() => undefined);
    }
    set(userState, next);
  },
);

userProvider.onMount = (set) => {
  void Promise.resolve(set(START)).catch(() => undefined);
};

/** Whether the current user is a member; false while there is no user. */
export const isVipProvider = atom((get) => get(userProvider)?.isVip ?? false);

/** One load; true when it is over (a user came, or there is nothing to ask before the agreement). */
async function loadUser(agreed: boolean, apply: (user: UserInfo) => void): Promise<boolean> {
  // The agreement is read once here, not followed: agreeing later loads nothing by itself.
  if (!agreed) return true;
  const user = await findUserInfo();
  if (!user) return false;
  rememberLogUserId(user.userId);
  apply(user);
  return true;
}

let askAgainDeps: AskAgainDeps = appAskAgainDeps;
/** The asking of each store that has not had its answer yet; a newer refresh takes its place. */
const asking = new WeakMap<Store, () => void>();

/** Replaces the pauses and the foreground signal of the refreshes (the defaults when absent). */
export function setUserRefreshDepsForTests(deps: AskAgainDeps | undefined): void {
  askAgainDeps = deps ?? appAskAgainDeps;
}

function askForUser(store: Store, immediately: boolean): Promise<void> {
  asking.get(store)?.();
  const load = () => loadUser(store.get(privacyAgreementProvider), (user) => store.set(userProvider, user));
  const run = askUntilAnswered(load, { immediately, deps: askAgainDeps });
  asking.set(store, run.stop);
  return run.first;
}

/**
 * Loads the user again; resolves after the first attempt. It follows a login, a payment, a logout
 * or a deletion, so a load without an answer (the user stays as it was) is asked again behind it
 * until one arrives. A record with a field of the wrong type rejects, and the user stays as it was.
 */
export function refreshUser(store: Store = appStore): Promise<void> {
  return askForUser(store, true);
}

/**
 * After an action that got no answer (timed out, connection lost) and may still be done by the
 * server: the user is asked for after a pause, and again until an answer arrives.
 */
export function refreshUserLater(store: Store = appStore): void {
  void askForUser(store, false);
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
