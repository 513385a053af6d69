// Paying a pay-sheet order with Alipay: the server signs the order, the native side pays it.
// The signed order string and the signed results are never written to the log whole.
import { Log } from '@/app/Logger';
import { PAY_WAY, channelOrderMap, outTradeNoOf } from '@/app/dialog_pay/payOrderMap';
import { UserRequest } from '@/requests/UserRequest';
import { AlipayException } from './AlipayException';
import { AndroidAlipay } from './AlipayPlatform';
import type { AlipayResponse } from './AlipayResponse';

/** Alipay's answer with the order it answered for (the order check confirms it). */
export interface AlipayPayment {
  response: AlipayResponse;
  outTradeNo: string;
}

export const AlipayService = {
  async safePay(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<AlipayPayment> {
    const order = await AlipayService._getSignedOrderInfo(proType, payPage, priceId);
    if (order === undefined || order === null) throw new AlipayException('获取支付参数失败:');
    const outTradeNo = outTradeNoOf(order) ?? '';
    Log.d(`支付宝订单: ${outTradeNo}`);
    const body = (order as { body?: unknown }).body;
    if (typeof body !== 'string') throw new TypeError('订单结果没有支付参数');
    const response = await new AndroidAlipay().pay(body);
    if (response.isSuccess) Log.d(`支付成功返回: ${response.toString()}`);
    return { response, outTradeNo };
  },

  _getSignedOrderInfo(
    proType: number | undefined,
    payPage: string | undefined,
    priceId: string,
  ): Promise<unknown> {
    return new UserRequest().payOrder({ ...channelOrderMap(PAY_WAY.alipay, proType, payPage, priceId) });
  },
};
