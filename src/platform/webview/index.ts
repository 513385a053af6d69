// The in-app web view port: the frame host with its postMessage bridge, the origin rules and
// the page-side bridge script.
export { IframeWebView as WebView, IframeWebView, IframeHost, frameAllowAttribute } from './IframeWebView';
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
export { BRIDGE_CHANNEL, readPageMessage, type HostMessage, type PageMessage } from './bridgeProtocol';
export { nativeWebView, pageFunctionStatement, NATIVE_WEB_VIEW_MISSING } from './nativeWebView';
