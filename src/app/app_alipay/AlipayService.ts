// Paying a pay-sheet order with Alipay: the server signs the order, the native side pays it.
// The signed order string and the signed results are never written to the log whole.
import { Log } from '@/core/Logger';
import { ORDER_FAILED_TEXT, PAY_WAY, channelOrderMap } from '@/app/dialog_pay/payOrderMap';
import { OrderFailure, requestOrder, type PlacedOrder } from '@/app/dialog_pay/requestOrder';
import { AndroidAlipay } from './AlipayPlatform';
import type { AlipayResponse } from './AlipayResponse';

/** Alipay's answer with the order it answered for (the order check confirms it). */
export interface AlipayPayment {
  response: AlipayResponse;
  outTradeNo: string;
}

export const AlipayService = {
  /** A failed order fails with `OrderFailure` before Alipay is opened. */
  async safePay(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<AlipayPayment> {
    const order = await AlipayService._getSignedOrderInfo(proType, payPage, priceId);
    Log.d(`支付宝订单: ${order.outTradeNo}`);
    if (typeof order.body !== 'string' || order.body === '') {
      Log.d('订单结果没有支付参数');
      throw new OrderFailure(ORDER_FAILED_TEXT, false);
    }
    const response = await new AndroidAlipay().pay(order.body);
    if (response.isSuccess) Log.d(`支付成功返回: ${response.toString()}`);
    return { response, outTradeNo: order.outTradeNo };
  },

  _getSignedOrderInfo(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<PlacedOrder> {
    return requestOrder(channelOrderMap(PAY_WAY.alipay, proType, payPage, priceId));
  },
};
