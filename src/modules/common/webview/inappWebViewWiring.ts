// What start-up wires into the in-app web page (the session, the face-check completion, the
// version), kept apart from the page's own defaults so that wiring it loads none of the page's code.
import type { WeChatSharePort } from '@/platform/wechat';
import type { WebAccessConfig } from '@/platform/webview';
import type { BridgeServices } from './WebViewJavaScriptHandler';

/** What the in-app web page needs from the rest of the app. */
export interface InappWebViewDeps {
  /** The stored login result as its JSON text; '' when nobody is signed in. Read once per page. */
  loginResult: () => string | Promise<string>;
  /** The face check ended on one of its return addresses; closes the page. */
  verifyFaceprint: (address: string) => void | Promise<void>;
  /** The app's version name, as the request layer sends it. */
  appVersion: () => string;
  createWeChat: () => WeChatSharePort;
  bridgeServices: () => BridgeServices;
  /** Opens an address outside the app; false when the system cannot. */
  openExternal: (address: string) => Promise<boolean>;
  closePage: () => void;
  toast: (message: string) => void;
  config: WebAccessConfig;
  /** Pause between the first finished load and the `appWebView` call. */
  afterLoadDelayMs: number;
}

let wired: Partial<InappWebViewDeps> = {};

export function configureInappWebView(changes: Partial<InappWebViewDeps>): void {
  wired = { ...wired, ...changes };
}

/** What has been wired so far; the same object until the next change. */
export function inappWebViewWiring(): Partial<InappWebViewDeps> {
  return wired;
}

/** Nothing wired (tests). */
export function resetInappWebViewWiring(): void {
  wired = {};
}
