import { Reader } from '../../core/api/read';

/** The device's user on the server: a guest, or bound to a phone number after a login. */
export type UserInfo = Readonly<{
  userId: string;
  phone: string;
  bindStatus: boolean;
  isVip: boolean;
  memberCardId: number;
  expire: boolean;
  userType: number;
  title: string;
  subTitle: string;
}>;

export function readUserInfo(value: unknown, where = 'UserInfo'): UserInfo {
  const r = Reader.of(value, where);
  return {
    userId: r.or('userId', 'text', ''),
    phone: r.or('phone', 'text', ''),
    bindStatus: r.or('bindStatus', 'bool', false),
    isVip: r.or('isVip', 'bool', false),
    memberCardId: r.or('memberCardId', 'int', 0),
    expire: r.or('expire', 'bool', false),
    userType: r.or('userType', 'int', 0),
    title: r.or('title', 'text', ''),
    subTitle: r.or('subTitle', 'text', ''),
  };
}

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
