import { type Input, int, model, optional, type Output, readerOf, text } from '../../core/api/schema';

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

export type WeChatPayParams = Output<typeof WeChatPayParamsSchema>;
export type WeChatPayParamsInput = Input<typeof WeChatPayParamsSchema>;
export type PayOrderResponse = Output<typeof PayOrderResponseSchema>;

export const readWeChatPayParams = readerOf(WeChatPayParamsSchema, 'WeChatPayParams');
export const readPayOrderResponse = readerOf(PayOrderResponseSchema, 'PayOrderResponse');
