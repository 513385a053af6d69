// What the in-app web page needs from the rest of the app. Start-up wires the session, the
// face-check completion and the version with `configureInappWebView` (inappWebViewWiring.ts);
// until then the page hands over no login result.
import { Logger } from '@/core/Logger';
import { sharePort } from '@/platform/share';
import { createWeChatShare } from '@/platform/wechat';
import { webAccessConfig } from '@/platform/webview';
import { Nav, Overlay } from '@/toolkit';
import { browserBridgeServices } from './browserBridgeServices';
import { inappWebViewWiring, resetInappWebViewWiring, type InappWebViewDeps } from './inappWebViewWiring';

export { configureInappWebView } from './inappWebViewWiring';

export type { InappWebViewDeps };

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

let base: InappWebViewDeps | undefined;
let current: { wired: Partial<InappWebViewDeps>; deps: InappWebViewDeps } | undefined;

export function inappWebViewDeps(): InappWebViewDeps {
  const wired = inappWebViewWiring();
  if (current?.wired !== wired) {
    base ??= defaults();
    current = { wired, deps: { ...base, ...wired } };
  }
  return current.deps;
}

/** Back to the defaults (tests). */
export function resetInappWebView(): void {
  resetInappWebViewWiring();
  base = undefined;
  current = undefined;
}
