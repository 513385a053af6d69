// Puts the WeChat Pay stand-in behind the app in a browser that runs against the local stand-in
// (builds with the development pages only). Browser tests drive it through `window.standinWeChat`;
// settings stored under "standin.wechat" in local storage apply from the start. When the member
// leaves WeChat, the stand-in's order desk marks the order (as WeChat's notice to the server) and
// the stand-in native side sends "onLogMessage", as the phone does when the member returns.
import { Capacitor } from '@capacitor/core';
import { installWeChatPay } from './index';
import type { WeChatPayRequest } from './WeChatPayPort';
import { WeChatPayStandIn, type WeChatLeave, type WeChatPaySettings } from './WeChatPayStandIn';
import { markStandinOrder, storedStandinSettings } from '../standinDesk';

export const STANDIN_WECHAT_KEY = 'standin.wechat';

declare global {
  interface Window {
    standinWeChat?: WeChatPayStandIn;
  }
}

async function memberReturns(request: WeChatPayRequest, leave: WeChatLeave): Promise<void> {
  await markStandinOrder({ prepayid: request.prepayId, state: leave === 'paid' ? 'paid' : 'failed' });
  await window.standinNative?.log(leave === 'paid' ? '微信支付返回: 已支付' : '微信支付返回: 已取消');
}

export function installStandinWeChat(): void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
  const port = new WeChatPayStandIn(
    storedStandinSettings<WeChatPaySettings>(STANDIN_WECHAT_KEY),
    memberReturns,
  );
  installWeChatPay(port);
  window.standinWeChat = port;
}
