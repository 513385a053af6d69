// Paying the pay sheet's product with the chosen channel. Each path leaves the sheet open after a
// failure; a success closes it with "pay success" through its handle (WeChat Pay and Alipay once
// the server's order check says paid).
import { AlipayException } from '@/app/app_alipay/AlipayException';
import { AlipayPlatform } from '@/app/app_alipay/AlipayPlatform';
import { AlipayService } from '@/app/app_alipay/AlipayService';
import { AppWxSDKService } from '@/app/app_wx/AppWxSDKService';
import { describeError } from '@/app/describeError';
import { EventBus } from '@/app/EventBus';
import { Log } from '@/app/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { UserRequest } from '@/requests/UserRequest';
import { Overlay, type DialogHandle } from '@/toolkit';
import {
  FEED_PRIVATE,
  FEED_PRIVATE_EVENT,
  PAY_SUCCESS,
  PAYING_TEXT,
  diamondOrderMap,
  outTradeNoOf,
} from './payOrderMap';
import { CHANNEL, type PayProduct } from './payProduct';

export interface PayRequest {
  product: PayProduct;
  channelType: number;
  proType?: number;
  payPageKey?: string;
  sheet: DialogHandle<string>;
}

function toast(text: string): void {
  void Overlay.showToast(text, { position: 'center' });
}

function priceIdText(product: PayProduct): string {
  const id = product.id;
  return id === undefined || id === null ? '' : String(id);
}

async function payWithDiamonds({ product, sheet }: PayRequest): Promise<void> {
  OverlayLoading.show(PAYING_TEXT);
  try {
    const result = await new UserRequest().payOrder({ ...diamondOrderMap(product.id) });
    // Only an order number proves the payment; an envelope handed through is a failure.
    if (outTradeNoOf(result)) {
      EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
      sheet.close(PAY_SUCCESS);
    }
  } catch {
    Log.d('钻石不足需充值钻石');
  } finally {
    OverlayLoading.hide();
  }
}

async function payWithAlipay({ product, proType, payPageKey, sheet }: PayRequest): Promise<void> {
  let installed: boolean;
  try {
    installed = await AlipayPlatform.instance.isAlipayInstalled();
  } catch {
    return;
  }
  if (!installed) {
    toast('请先安装支付宝');
    return;
  }
  OverlayLoading.show(PAYING_TEXT);
  let payment;
  try {
    payment = await AlipayService.safePay(proType, payPageKey, priceIdText(product));
  } catch (e) {
    OverlayLoading.hide();
    Log.d(`支付异常：${describeError(e)}`);
    if (e instanceof AlipayException) toast(`支付异常: ${e.message}`);
    return;
  }
  if (payment.response.isSuccess && payment.outTradeNo !== '') {
    // Handed over is not paid: the server's order state decides, as for WeChat Pay.
    AppWxSDKService.instance.confirmOrder(payment.outTradeNo, sheet);
    return;
  }
  toast('支付失败');
  OverlayLoading.hide();
}

async function payWithWeChat({ product, proType, payPageKey, sheet }: PayRequest): Promise<void> {
  try {
    await AppWxSDKService.instance.payOrder(proType, payPageKey, priceIdText(product), sheet);
  } catch (e) {
    toast(`支付异常: ${describeError(e)}`);
  }
}

export function payConfirm(request: PayRequest): Promise<void> {
  switch (request.channelType) {
    case CHANNEL.diamonds:
      return payWithDiamonds(request);
    case CHANNEL.alipay:
      return payWithAlipay(request);
    case CHANNEL.weChat:
      return payWithWeChat(request);
    default:
      toast('开发中...');
      return Promise.resolve();
  }
}
