// Devices, their users, phone and password logins, daily save quotas and membership, all in memory.
import { md5Hex } from './crypto';
import { MEMBER_CARDS, quotaLimit, type MemberCard } from './membership';

export type Order = {
  sn: string;
  card: MemberCard;
  traceId: string;
  paidAt: number;
  expiresAt: number;
};

export type User = {
  id: number;
  phone: string;
  account: string;
  bound: boolean;
  /** 0 guest, 1 logged in by phone, 2 logged in by account. */
  userType: number;
  memberCardId: number;
  vipUntil: number;
  orders: Order[];
  /** Saves used per "day:type". */
  used: Map<string, number>;
};

type Device = { userId: number; kickedOut: boolean };
type SmsCode = { code: string; sentAt: number; wrong: number; lockedUntil: number };

/** The code every SMS of the sample server carries. */
export const SAMPLE_SMS_CODE = '123456';
/** An account for the password login; its phone number logs in to the same user. */
export const SAMPLE_ACCOUNT = { account: '20250001', password: '123456', phone: '13800138000' } as const;

const DAY = 24 * 60 * 60 * 1000;
const SMS_VALID_MS = 5 * 60 * 1000;
const SMS_WRONG_LIMIT = 5;
const SMS_LOCK_MS = 60 * 1000;
const CHINA_MOBILE = /^1[3-9]\d{9}$/;
/** Numbers of virtual operators: the sample SMS gateway does not deliver to them. */
const UNDELIVERABLE = /^17[01]/;

export type SmsResult = 'sent' | 'badPhone' | 'notDelivered';
export type VerifyResult = 'ok' | 'badPhone' | 'wrongCode' | 'locked';

/** "2025-01-31" and "2025-01-31 08:05:09" in China time, as the server writes dates. */
export function chinaTime(ms: number): { date: string; dateTime: string } {
  const t = new Date(ms + 8 * 60 * 60 * 1000).toISOString();
  return { date: t.slice(0, 10), dateTime: `${t.slice(0, 10)} ${t.slice(11, 19)}` };
}

export const maskPhone = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;

export class Accounts {
  private users = new Map<number, User>();
  private devices = new Map<string, Device>();
  private phones = new Map<string, number>();
  private accounts = new Map<string, { userId: number; passwordHash: string }>();
  private sms = new Map<string, SmsCode>();
  private nextUserId = 1000001;
  private nextOrder = 1;

  constructor(private readonly now: () => number) {
    this.seed();
  }

  /** The sample account: a phone user whose yearly membership ran out a month ago. */
  private seed(): void {
    const user = this.newUser();
    user.phone = SAMPLE_ACCOUNT.phone;
    user.account = SAMPLE_ACCOUNT.account;
    user.bound = true;
    user.userType = 2;
    const card = MEMBER_CARDS[0];
    const paidAt = this.now() - (card.vipDays + 30) * DAY;
    user.memberCardId = card.id;
    user.vipUntil = paidAt + card.vipDays * DAY;
    user.orders.push({ sn: this.orderNumber(paidAt), card, traceId: '', paidAt, expiresAt: user.vipUntil });
    this.phones.set(user.phone, user.id);
    this.accounts.set(SAMPLE_ACCOUNT.account, {
      userId: user.id,
      passwordHash: md5Hex(SAMPLE_ACCOUNT.password),
    });
  }

  private newUser(): User {
    const user: User = {
      id: this.nextUserId++,
      phone: '',
      account: '',
      bound: false,
      userType: 0,
      memberCardId: 0,
      vipUntil: 0,
      orders: [],
      used: new Map(),
    };
    this.users.set(user.id, user);
    return user;
  }

  private orderNumber(at: number): string {
    return `YL${chinaTime(at).date.replace(/-/g, '')}${String(this.nextOrder++).padStart(6, '0')}`;
  }

  /** Registers a device on its first token; a known device keeps its user. */
  registerDevice(deviceId: string): void {
    if (!this.devices.has(deviceId))
      this.devices.set(deviceId, { userId: this.newUser().id, kickedOut: false });
  }

  /** The device's user; undefined when the device is unknown. */
  userOf(deviceId: string): User | undefined {
    const device = this.devices.get(deviceId);
    return device && this.users.get(device.userId);
  }

  isKickedOut(deviceId: string): boolean {
    return this.devices.get(deviceId)?.kickedOut ?? false;
  }

  /** Ends the logged-in-elsewhere state: the device goes on as a new guest. */
  acknowledgeKickOut(deviceId: string): void {
    const device = this.devices.get(deviceId);
    if (device?.kickedOut) {
      device.userId = this.newUser().id;
      device.kickedOut = false;
    }
  }

  /** Moves the device to the user; every other device that had this user is logged out there. */
  private switchUser(deviceId: string, user: User): void {
    for (const [id, device] of this.devices) {
      if (id !== deviceId && device.userId === user.id && !device.kickedOut) device.kickedOut = true;
    }
    this.devices.get(deviceId)!.userId = user.id;
  }

  requestSmsCode(phone: string): SmsResult {
    if (!CHINA_MOBILE.test(phone)) return 'badPhone';
    if (UNDELIVERABLE.test(phone)) return 'notDelivered';
    const previous = this.sms.get(phone);
    const lockedUntil = previous && previous.lockedUntil > this.now() ? previous.lockedUntil : 0;
    this.sms.set(phone, { code: SAMPLE_SMS_CODE, sentAt: this.now(), wrong: 0, lockedUntil });
    return 'sent';
  }

  /** Checks the code; a right one logs the device in with the phone (binding its guest user to a new phone). */
  verifySmsCode(deviceId: string, phone: string, code: string): VerifyResult {
    if (!CHINA_MOBILE.test(phone)) return 'badPhone';
    const sent = this.sms.get(phone);
    const now = this.now();
    if (sent && sent.lockedUntil > now) return 'locked';
    if (!sent || now - sent.sentAt > SMS_VALID_MS || code !== sent.code) {
      if (sent) {
        sent.wrong += 1;
        if (sent.wrong >= SMS_WRONG_LIMIT) {
          sent.wrong = 0;
          sent.lockedUntil = now + SMS_LOCK_MS;
          return 'locked';
        }
      }
      return 'wrongCode';
    }
    this.sms.delete(phone);
    const owner = this.phones.get(phone);
    const current = this.userOf(deviceId)!;
    if (owner !== undefined) {
      this.switchUser(deviceId, this.users.get(owner)!);
    } else if (!current.bound) {
      current.phone = phone;
      current.bound = true;
      current.userType = 1;
      this.phones.set(phone, current.id);
    } else {
      const user = this.newUser();
      user.phone = phone;
      user.bound = true;
      user.userType = 1;
      this.phones.set(phone, user.id);
      this.switchUser(deviceId, user);
    }
    return 'ok';
  }

  /** Logs the device in with an account; `passwordHash` is the lower-case hexadecimal MD5 of the password. */
  loginWithPassword(deviceId: string, account: string, passwordHash: string): boolean {
    const known = this.accounts.get(account);
    if (!known || known.passwordHash !== passwordHash.toLowerCase()) return false;
    this.switchUser(deviceId, this.users.get(known.userId)!);
    return true;
  }

  /** The device leaves its bound user and goes on as a new guest; a guest stays as it is. */
  logout(deviceId: string): void {
    const user = this.userOf(deviceId);
    if (user?.bound) this.devices.get(deviceId)!.userId = this.newUser().id;
  }

  /** Deletes the device's user with its phone, membership and orders; every device that had it gets a new guest. */
  closeAccount(deviceId: string): void {
    const user = this.userOf(deviceId);
    if (!user) return;
    this.users.delete(user.id);
    if (user.phone) this.phones.delete(user.phone);
    if (user.account) this.accounts.delete(user.account);
    for (const device of this.devices.values()) {
      if (device.userId === user.id) device.userId = this.newUser().id;
    }
  }

  isVip(user: User): boolean {
    return user.vipUntil > this.now();
  }

  remaining(user: User, type: number): number {
    const used = user.used.get(`${chinaTime(this.now()).date}:${type}`) ?? 0;
    return Math.max(0, quotaLimit(type, this.isVip(user)) - used);
  }

  /** Counts one save of the kind; false when none is left today. */
  useQuota(user: User, type: number): boolean {
    if (this.remaining(user, type) <= 0) return false;
    const key = `${chinaTime(this.now()).date}:${type}`;
    user.used.set(key, (user.used.get(key) ?? 0) + 1);
    return true;
  }

  /** An order placed with WeChat and not paid yet, by its number; it buys nothing until paid. */
  private openOrders = new Map<string, { user: User; card: MemberCard; traceId: string }>();

  /** Places an order that waits for WeChat's word that it was paid (`markPaid`). */
  placeOrder(user: User, card: MemberCard, traceId: string): { sn: string; placedAt: number } {
    const placedAt = this.now();
    const sn = this.orderNumber(placedAt);
    this.openOrders.set(sn, { user, card, traceId });
    return { sn, placedAt };
  }

  /** WeChat's word that an open order was paid; false when no such order is open. */
  markPaid(sn: string): boolean {
    const open = this.openOrders.get(sn);
    if (!open || !this.users.has(open.user.id)) return false;
    this.openOrders.delete(sn);
    this.addPaidOrder(open.user, open.card, open.traceId, sn);
    return true;
  }

  /** A paid order: the membership runs the card's days from now, or from its current end. */
  addPaidOrder(user: User, card: MemberCard, traceId: string, sn?: string): Order {
    const now = this.now();
    const start = Math.max(now, user.vipUntil);
    const order: Order = {
      sn: sn ?? this.orderNumber(now),
      card,
      traceId,
      paidAt: now,
      expiresAt: start + card.vipDays * DAY,
    };
    user.vipUntil = order.expiresAt;
    user.memberCardId = card.id;
    user.orders.push(order);
    return order;
  }

  /** The user as findUserInfo answers it. */
  userInfo(user: User) {
    const isVip = this.isVip(user);
    const expire = !isVip && user.vipUntil > 0;
    const until = chinaTime(user.vipUntil).date;
    return {
      userId: String(user.id),
      phone: maskPhone(user.phone),
      bindStatus: user.bound,
      isVip,
      memberCardId: user.memberCardId,
      expire,
      userType: user.userType,
      title: user.bound ? maskPhone(user.phone) || user.account : `游客${String(user.id).slice(-4)}`,
      subTitle: isVip ? `会员有效期至${until}` : expire ? `会员已于${until}到期` : '',
    };
  }
}
