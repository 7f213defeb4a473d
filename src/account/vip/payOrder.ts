import { int, model, optional, readerOf, text, z } from '../../core/api/schema';

/** The WeChat Pay parameters of one prepaid order; every key is required. */
export const WeChatPayParamsSchema = model({
  sign: text(),
  prepayId: text(),
  partnerId: text(),
  appId: text(),
  packageValue: text(),
  timeStamp: text(),
  nonceStr: text(),
  sn: text(),
});

/** The server's answer to a membership order. */
export const PayOrderResponseSchema = model({
  code: optional(int()),
  msg: optional(text()),
  data: optional(WeChatPayParamsSchema),
});

export type WeChatPayParams = z.output<typeof WeChatPayParamsSchema>;
export type WeChatPayParamsInput = z.input<typeof WeChatPayParamsSchema>;
export type PayOrderResponse = z.output<typeof PayOrderResponseSchema>;

export const readWeChatPayParams = readerOf(WeChatPayParamsSchema, 'WeChatPayParams');
export const readPayOrderResponse = readerOf(PayOrderResponseSchema, 'PayOrderResponse');
