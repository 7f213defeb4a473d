// The shapes of the answers' data, taken from the app's own answer schemas: a change of the
// contract fails the type check of the app and of this server alike.
export type { UserInfoInput } from '../../src/account/user/userInfo';
export type { WeChatPayParamsInput } from '../../src/account/vip/payOrder';
export type { MemberRightsInput, VipOrderInput, VipProductInput } from '../../src/account/vip/vipModels';
export type { TabletAnnotationInput } from '../../src/rubbings/models/tabletAnnotation';
export type { TabletDetailInput } from '../../src/rubbings/models/tabletDetail';
export type { TabletProfileInput } from '../../src/rubbings/models/tabletProfile';
export type { TabletTagInput } from '../../src/rubbings/models/tabletTag';
export type { TopicPageDataInput } from '../../src/rubbings/models/tabletTopic';
export type { TabletWordInput } from '../../src/rubbings/models/tabletWord';

/** An answer of shape T that may carry keys the app does not read, as the real server's do. */
export type Sent<T> = T & { readonly [extra: string]: unknown };
