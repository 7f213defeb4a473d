import type { VipPageArgs } from '../../account/vip/vipArgs';
import type {
  BeitieDetailArgs,
  BeitieResultArgs,
  BeitieTopicArgs,
  CharDetailArgs,
} from '../../rubbings/models/routeArgs';

/** The 19 routes of the app, in table order, with their argument types. */
export type RouteParams = {
  '/home': undefined;
  '/beitie': undefined;
  '/beitie-topic': BeitieTopicArgs;
  '/beitie-detail': BeitieDetailArgs;
  /** null: a web path named a picture on a host the app does not know. */
  '/beitie-preview': { imageUrl: string | null };
  '/beitie-search': undefined;
  '/beitie-result': BeitieResultArgs;
  '/char-list': { rubbingId: number };
  '/char-detail': CharDetailArgs;
  '/settings': undefined;
  '/account': undefined;
  '/about': undefined;
  '/orders': undefined;
  '/vip': VipPageArgs | undefined;
  '/web': { url: string; title?: string; enableJS?: boolean };
  '/welcome': undefined;
  '/verify-phone': { isLogin: boolean };
  '/album':
    | { isPickAlbum?: boolean; isFromScan?: boolean; returnFileOnly?: boolean; imageLimit?: number }
    | undefined;
  '/login': undefined;
};

export type RouteName = keyof RouteParams;

export const routeNames: readonly RouteName[] = [
  '/home',
  '/beitie',
  '/beitie-topic',
  '/beitie-detail',
  '/beitie-preview',
  '/beitie-search',
  '/beitie-result',
  '/char-list',
  '/char-detail',
  '/settings',
  '/account',
  '/about',
  '/orders',
  '/vip',
  '/web',
  '/welcome',
  '/verify-phone',
  '/album',
  '/login',
];

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
