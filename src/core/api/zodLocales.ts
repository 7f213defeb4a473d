// Stands in for zod's table of message locales in the app's bundles (see scripts/lib/metroResolve.js): the
// answer checks word their own errors, and zod registers English by itself.
export { default as en } from 'zod/v4/locales/en.js';
