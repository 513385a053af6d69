// The WeChat share port. The phone's SDK side needs the native layer; until it is installed with
// `installWeChatShare`, clients answer "not installed".
import { absentWeChatPay, absentWeChatShare } from './absentWeChat';
import type { WeChatPayPort } from './WeChatPayPort';
import type { WeChatSharePort } from './WeChatSharePort';

export type { WeChatImageShare, WeChatScene, WeChatSharePort, WeChatWebPageShare } from './WeChatSharePort';
export { WeChatStandIn, type WeChatCall, type WeChatStandInOptions } from './WeChatStandIn';

export type { WeChatPayPort, WeChatPayRequest, WeChatRegistration } from './WeChatPayPort';
export {
  WeChatPayStandIn,
  type WeChatLeave,
  type WeChatPayCall,
  type WeChatPaySettings,
} from './WeChatPayStandIn';

let factory: () => WeChatSharePort = () => absentWeChatShare;

/** A new client of the WeChat SDK (each in-app web page makes its own). */
export function createWeChatShare(): WeChatSharePort {
  return factory();
}

/** Start-up installs the implementation of this build. */
export function installWeChatShare(make: () => WeChatSharePort): void {
  factory = make;
}

// The phone build carries no WeChat open SDK yet: payments answer "not installed" until a native
// implementation (or, in a browser against the local stand-in, its stand-in) is installed with
// `installWeChatPay`.
let payPort: WeChatPayPort = absentWeChatPay;

/** The process-wide WeChat Pay client. */
export function weChatPay(): WeChatPayPort {
  return payPort;
}

export function installWeChatPay(port: WeChatPayPort): void {
  payPort = port;
}
