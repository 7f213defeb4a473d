import { bool, type Input, int, model, type Output, readerOf, text, withDefault } from '../../core/api/schema';

/** The device's user on the server: a guest, or bound to a phone number after a login. */
export const UserInfoSchema = model({
  userId: withDefault(text(), ''),
  phone: withDefault(text(), ''),
  bindStatus: withDefault(bool(), false),
  isVip: withDefault(bool(), false),
  memberCardId: withDefault(int(), 0),
  expire: withDefault(bool(), false),
  userType: withDefault(int(), 0),
  title: withDefault(text(), ''),
  subTitle: withDefault(text(), ''),
}).readonly();

export type UserInfo = Output<typeof UserInfoSchema>;
export type UserInfoInput = Input<typeof UserInfoSchema>;

export const readUserInfo = readerOf(UserInfoSchema, 'UserInfo');

/** The record with its nine keys, in this order. */
export function userInfoToJson(user: UserInfo): Record<keyof UserInfo, string | number | boolean> {
  return {
    userId: user.userId,
    phone: user.phone,
    bindStatus: user.bindStatus,
    isVip: user.isVip,
    memberCardId: user.memberCardId,
    expire: user.expire,
    userType: user.userType,
    title: user.title,
    subTitle: user.subTitle,
  };
}
