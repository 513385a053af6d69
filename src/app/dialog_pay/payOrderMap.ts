// The body of "/User/Pay/Order" for the three ways of paying, keys in the order the server reads.
import { sessionMember } from '@/services/sessionMember';

export const PAY_WAY = { weChat: 0, alipay: 1, diamonds: 3 } as const;
export type PayWay = (typeof PAY_WAY)[keyof typeof PAY_WAY];

export interface PayOrderMap {
  payPage: string;
  priceID: unknown;
  userID: number | null;
  orderDesc: string;
  expData: string;
  payWay: PayWay;
  paySource: 0;
  treadType: 0;
  itemType: 0 | 1;
  num: 1;
}

/** A WeChat Pay or Alipay order: the price id as text, desc and item type by `proType`. */
export function channelOrderMap(
  payWay: typeof PAY_WAY.weChat | typeof PAY_WAY.alipay,
  proType: number | undefined,
  payPageKey: string | undefined,
  priceId: string,
): PayOrderMap {
  const membership = (proType ?? 0) !== 0;
  return {
    payPage: payPageKey ?? '我的钱包',
    priceID: priceId,
    userID: sessionMember().id ?? null,
    orderDesc: membership ? '会员购买' : '钻石购买',
    expData: '',
    payWay,
    paySource: 0,
    treadType: 0,
    itemType: membership ? 1 : 0,
    num: 1,
  };
}

/** A payment from the diamond balance: the product's id value unchanged. */
export function diamondOrderMap(priceId: unknown): PayOrderMap {
  return {
    payPage: '钻石支付',
    priceID: priceId,
    userID: sessionMember().id ?? null,
    orderDesc: '会员购买',
    expData: '',
    payWay: PAY_WAY.diamonds,
    paySource: 0,
    treadType: 0,
    itemType: 1,
    num: 1,
  };
}

/** The order result's number: a non-empty text, else undefined (an envelope or nothing). */
export function outTradeNoOf(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const no = (result as { outTradeNo?: unknown }).outTradeNo;
  return typeof no === 'string' && no !== '' ? no : undefined;
}

export const FEED_PRIVATE_EVENT = 'kSetFeedPrivate';
export const FEED_PRIVATE = 'feedPrivate';
export { PAY_CANCEL, PAY_SUCCESS } from '@/app/payments/payResults';
export const PAYING_TEXT = '正在支付中...';
export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '支付失败';
/** The payment app has returned, but neither the order nor the member record says it was paid. */
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后在账单中查看';
/** The server answered the order without what paying it needs. */
export const ORDER_FAILED_TEXT = '下单失败，请稍后重试';
