import { Reader } from '../../core/api/read';

/** The WeChat Pay parameters of one prepaid order; every key is required. */
export type WeChatPayParams = {
  sign: string;
  prepayId: string;
  partnerId: string;
  appId: string;
  packageValue: string;
  timeStamp: string;
  nonceStr: string;
  sn: string;
};

/** The server's answer to a membership order. */
export type PayOrderResponse = { code?: number; msg?: string; data?: WeChatPayParams };

const PAY_KEYS = [
  'sign',
  'prepayId',
  'partnerId',
  'appId',
  'packageValue',
  'timeStamp',
  'nonceStr',
  'sn',
] as const;

export function readWeChatPayParams(value: unknown, where = 'WeChatPayParams'): WeChatPayParams {
  const r = Reader.of(value, where);
  const params = {} as WeChatPayParams;
  for (const key of PAY_KEYS) params[key] = r.required(key, 'text');
  return params;
}

export function readPayOrderResponse(value: unknown, where = 'PayOrderResponse'): PayOrderResponse {
  const r = Reader.of(value, where);
  const data = r.json.data;
  return {
    code: r.optional('code', 'int'),
    msg: r.optional('msg', 'text'),
    data: data === undefined || data === null ? undefined : readWeChatPayParams(data, `${where}.data`),
  };
}
