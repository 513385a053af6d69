export { AppInappwebviewPage } from './AppInappwebviewPage';
export { AppInappwebviewController, type AppInappwebviewParams } from './AppInappwebviewController';
export { openAppInappwebviewPage } from './openAppInappwebviewPage';
export {
  configureInappWebView,
  inappWebViewDeps,
  resetInappWebView,
  type InappWebViewDeps,
} from './inappWebViewDeps';
export {
  WebViewJavaScriptHandler,
  BRIDGE_HANDLER_NAMES,
  BRIDGE_REFUSED,
  type BridgeHandlerName,
  type BridgeServices,
} from './WebViewJavaScriptHandler';
export { decideInappNavigation, type InappNavigation } from './inappNavigation';
export { browserBridgeServices } from './browserBridgeServices';
