import { createStore } from 'jotai';

/** The one root store of the app; code without a view reads it with get/set/sub. */
export const appStore = createStore();
