// The in-app web view port: the phone's native web view, the frame host of the browser with its
// postMessage bridge, the origin rules and the page-side bridge scripts.
import { Capacitor } from '@capacitor/core';
import { IframeWebView } from './IframeWebView';
import { NativeWebView } from './NativeWebView';

/** The web view of this platform. */
export const WebView = Capacitor.isNativePlatform() ? NativeWebView : IframeWebView;
export { IframeWebView, IframeHost, frameAllowAttribute } from './IframeWebView';
export { NativeWebView } from './NativeWebView';
export { NativeWebViewHost, type InAppBrowserCalls, type WebArea } from './NativeWebViewHost';
export type {
  JavaScriptHandler,
  NavigationDecision,
  ScriptCaller,
  WebViewController,
  WebViewProps,
} from './WebViewPort';
export {
  webAccessConfig,
  webAccessConfigFrom,
  isTrustedOrigin,
  trustedOrigins,
  originOf,
  type WebAccessConfig,
} from './webAccessConfig';
export { PAGE_BRIDGE_SCRIPT } from './pageBridgeScript';
export { NATIVE_TITLE_SCRIPT, nativeBridgeScript } from './nativeBridgeScript';
export { BRIDGE_CHANNEL, readPageMessage, type HostMessage, type PageMessage } from './bridgeProtocol';
export { pageFunctionStatement } from './pageFunctionStatement';
