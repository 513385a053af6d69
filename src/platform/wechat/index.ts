// The WeChat share port. The phone's SDK side needs the native layer; until it is installed with
// `installWeChatShare`, clients are the browser stand-in, which answers "not installed".
import type { WeChatSharePort } from './WeChatSharePort';
import { WeChatStandIn } from './WeChatStandIn';

export type { WeChatImageShare, WeChatScene, WeChatSharePort, WeChatWebPageShare } from './WeChatSharePort';
export { WeChatStandIn, type WeChatCall, type WeChatStandInOptions } from './WeChatStandIn';

let factory: () => WeChatSharePort = () => new WeChatStandIn();

/** A new client of the WeChat SDK (each in-app web page makes its own). */
export function createWeChatShare(): WeChatSharePort {
  return factory();
}

/** Start-up installs the implementation of this build. */
export function installWeChatShare(make: () => WeChatSharePort): void {
  factory = make;
}
