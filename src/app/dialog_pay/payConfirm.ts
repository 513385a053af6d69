// Paying the pay sheet's product with the chosen channel. Each path leaves the sheet open after a
// failure, told in one sentence; a success closes it with "pay success" through its handle (WeChat
// Pay and Alipay once the order check finds it paid).
import { AlipayException } from '@/app/app_alipay/AlipayException';
import { AlipayPlatform } from '@/app/app_alipay/AlipayPlatform';
import { AlipayService } from '@/app/app_alipay/AlipayService';
import { AppWxSDKService } from '@/app/app_wx/AppWxSDKService';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { Overlay, type DialogHandle } from '@/toolkit';
import { markMember } from './memberMark';
import { PAY_FAILED_TEXT, PAYING_TEXT } from './payOrderMap';
import { CHANNEL, type PayProduct } from './payProduct';
import { payWithDiamonds } from './payWithDiamonds';
import { OrderFailure } from './requestOrder';

export interface PayRequest {
  product: PayProduct;
  channelType: number;
  proType?: number;
  payPageKey?: string;
  sheet: DialogHandle<string>;
}

function toast(text: string | undefined): void {
  if (text) void Overlay.showToast(text, { position: 'center' });
}

function priceIdText(product: PayProduct): string {
  const id = product.id;
  return id === undefined || id === null ? '' : String(id);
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
  const mark = markMember();
  let payment;
  try {
    payment = await AlipayService.safePay(proType, payPageKey, priceIdText(product));
  } catch (e) {
    OverlayLoading.hide();
    Log.d(`支付异常：${describeError(e, 'log')}`);
    if (e instanceof OrderFailure) toast(e.text);
    else if (e instanceof AlipayException) toast(`支付异常: ${describeError(e)}`);
    return;
  }
  if (payment.response.isSuccess) {
    // Handed over is not paid: the server's order state decides, as for WeChat Pay.
    AppWxSDKService.instance.confirmOrder(payment.outTradeNo, sheet, mark);
    return;
  }
  toast(PAY_FAILED_TEXT);
  OverlayLoading.hide();
}

async function payWithWeChat({ product, proType, payPageKey, sheet }: PayRequest): Promise<void> {
  try {
    await AppWxSDKService.instance.payOrder(proType, payPageKey, priceIdText(product), sheet);
  } catch (e) {
    toast(e instanceof OrderFailure ? e.text : describeError(e));
  }
}

export function payConfirm(request: PayRequest): Promise<void> {
  switch (request.channelType) {
    case CHANNEL.diamonds:
      return payWithDiamonds(request.product, request.sheet);
    case CHANNEL.alipay:
      return payWithAlipay(request);
    case CHANNEL.weChat:
      return payWithWeChat(request);
    default:
      toast('开发中...');
      return Promise.resolve();
  }
}
