// The Alipay channel over the app's device channel; its native side runs the Alipay SDK.
import { deviceInfoChannel } from '@/platform/channels';
import { AlipayException } from './AlipayException';
import { AlipayResponse } from './AlipayResponse';

export interface AlipayPlatform {
  pay(orderInfo: string): Promise<AlipayResponse>;
  isAlipayInstalled(): Promise<boolean>;
}

export class AndroidAlipay implements AlipayPlatform {
  async pay(orderInfo: string): Promise<AlipayResponse> {
    let reply: unknown;
    try {
      reply = await deviceInfoChannel.invokeMethod('aliPay', { orderInfo, showLoading: true });
    } catch (e) {
      throw new AlipayException('支付宝支付调用失败', e);
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('支付宝返回的不是键值表');
    }
    return AlipayResponse.fromMap({ ...(reply as Record<string, unknown>) });
  }

  async isAlipayInstalled(): Promise<boolean> {
    try {
      return (await deviceInfoChannel.invokeMethod('isAlipayInstalled')) === true;
    } catch (e) {
      throw new AlipayException('检测支付宝安装状态失败', e);
    }
  }
}

export const AlipayPlatform = {
  /** A new client on every use; it keeps no state. */
  get instance(): AlipayPlatform {
    return new AndroidAlipay();
  },
};
