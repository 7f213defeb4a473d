import { atom } from 'jotai';

// The payment service of the current user. A placeholder with its final name until payment is built.
export const payServiceProvider = atom<unknown>(null);
