// Placing an order for one of the three ways of paying. A failed order leaves nothing pending: the
// caller gets an `OrderFailure` with the one sentence the member is shown, and learns whether the
// server may still have done the work (a reply lost on the way, a time-out).
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { UserRequest } from '@/requests/UserRequest';
import { ORDER_FAILED_TEXT, outTradeNoOf, type PayOrderMap } from './payOrderMap';

/** An order the server made: its number and, for WeChat Pay and Alipay, what pays it. */
export interface PlacedOrder {
  outTradeNo: string;
  body: unknown;
}

export class OrderFailure extends Error {
  constructor(
    /** What the member is told; undefined when an account dialog has already answered. */
    readonly text: string | undefined,
    /** No answer came back, so the server may have made (and for diamonds paid) the order. */
    readonly outcomeUnknown: boolean,
  ) {
    super(text ?? 'order refused');
    this.name = 'OrderFailure';
  }
}

export async function requestOrder(map: PayOrderMap): Promise<PlacedOrder> {
  const outcome = await new UserRequest().payOrder({ ...map });
  if (!outcome.ok) {
    Log.d(`下单失败：${String(outcome.error)}`);
    if (outcome.handled) throw new OrderFailure(undefined, false);
    // Code 0 is a transport failure: the request may have reached the server.
    throw new OrderFailure(describeError(outcome.error), outcome.error.code === 0);
  }
  const outTradeNo = outTradeNoOf(outcome.value);
  if (!outTradeNo) {
    Log.d('下单结果没有订单号');
    throw new OrderFailure(ORDER_FAILED_TEXT, false);
  }
  return { outTradeNo, body: outcome.value.body };
}
