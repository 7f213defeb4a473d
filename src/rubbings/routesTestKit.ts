import { rubbingsRoutes } from './routes';

/** The rubbings' web paths as the app's linking config holds them, for tests of path parsing. */
export const rubbingsLinking = {
  config: {
    screens: Object.fromEntries(rubbingsRoutes.map((r) => [r.name, r.linking ?? r.name.slice(1)])),
  },
};
