// What the in-app web page needs from the rest of the app. Start-up wires the session, the
// face-check completion and the version with `configureInappWebView`; until then the page hands
// over no login result.
import { Logger } from '@/core/Logger';
import { sharePort } from '@/platform/share';
import { createWeChatShare, type WeChatSharePort } from '@/platform/wechat';
import { webAccessConfig, type WebAccessConfig } from '@/platform/webview';
import { Nav, Overlay } from '@/toolkit';
import { browserBridgeServices } from './browserBridgeServices';
import type { BridgeServices } from './WebViewJavaScriptHandler';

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

const TAG = 'AppInappwebviewPage';

function defaults(): InappWebViewDeps {
  return {
    loginResult: () => '',
    verifyFaceprint: (address) => {
      Logger.warn(TAG, `face check returned (${address}) but no completion is installed`);
      Nav.back();
    },
    appVersion: () => '',
    createWeChat: createWeChatShare,
    bridgeServices: () => browserBridgeServices(webAccessConfig.defaultShareLink),
    openExternal: (address) => sharePort().openOutside(address),
    closePage: () => Nav.back(),
    toast: (message) => void Overlay.showToast(message, { position: 'center' }),
    config: webAccessConfig,
    afterLoadDelayMs: 1000,
  };
}

let current = defaults();

export function configureInappWebView(changes: Partial<InappWebViewDeps>): void {
  current = { ...current, ...changes };
}

export function inappWebViewDeps(): InappWebViewDeps {
  return current;
}

/** Back to the defaults (tests). */
export function resetInappWebView(): void {
  current = defaults();
}
