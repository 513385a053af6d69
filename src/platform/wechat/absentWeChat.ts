// WeChat where this build has no SDK for it (a browser, and the phone until its native side is
// built): not installed, so every share and payment answers false and nothing is recorded.
import type { WeChatPayPort } from './WeChatPayPort';
import type { WeChatSharePort } from './WeChatSharePort';

export const absentWeChatShare: WeChatSharePort = {
  isInstalled: async () => false,
  shareImage: async () => false,
  shareWebPage: async () => false,
};

export const absentWeChatPay: WeChatPayPort = {
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => false,
};
