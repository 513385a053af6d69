// Fakes shared by the in-app web page tests.
import { vi } from 'vitest';
import { webAccessConfigFrom, type JavaScriptHandler, type WebViewController } from '@/platform/webview';
import { WeChatStandIn } from '@/platform/wechat';
import type { InappWebViewDeps } from './inappWebViewDeps';
import type { BridgeServices } from './WebViewJavaScriptHandler';

export const TRUSTED = 'https://web.example.test';
export const FACE_ORIGIN = 'https://face.example.test';
export const RETURN_ORIGIN = 'https://return.example.test';

/**
 * The three origins differ so that a test can tell which rule matched. The success address ends in
 * a slash and the fail address does not; tests must repeat them exactly, because they are compared
 * as strings.
 */
export const testConfig = webAccessConfigFrom({
  VITE_WEB_HOST: TRUSTED,
  VITE_FACE_CHECK_ORIGIN: FACE_ORIGIN,
  VITE_FACE_SUCCESS_URL: `${RETURN_ORIGIN}/face/success/`,
  VITE_FACE_FAIL_URL: `${RETURN_ORIGIN}/face/fail`,
  VITE_WEB_PAGE_CONFIG: 'cfg-text',
});

/**
 * The entries of `over` are spread last and so win over the fakes. By default the image path
 * passes bytes through untouched: fetchBytes yields 1, 2, 3 with status 200, and encodeJpeg
 * returns the array it was given.
 */
export function fakeServices(over: Partial<BridgeServices> = {}) {
  return {
    writeClipboard: vi.fn(async (_text: string) => {}),
    saveNetworkImage: vi.fn(async (_url: string) => {}),
    saveBase64Image: vi.fn(async (_data: string) => {}),
    fetchBytes: vi.fn(async (_url: string) => ({ status: 200, bytes: new Uint8Array([1, 2, 3]) })),
    encodeJpeg: vi.fn(async (bytes: Uint8Array) => bytes),
    toast: vi.fn((_message: string) => {}),
    defaultShareLink: `${TRUSTED}/`,
    ...over,
  };
}

/** The in-app page's collaborators as fakes; `over` replaces any of them. */
export function fakeDeps(over: Partial<InappWebViewDeps> = {}): InappWebViewDeps {
  return {
    // Non-empty JSON text means somebody is signed in; pass '' through `over` for the signed-out
    // case.
    loginResult: () => '{"token":{}}',
    verifyFaceprint: vi.fn(),
    appVersion: () => '1.2.3',
    createWeChat: () => new WeChatStandIn(),
    // Each call builds new fakes, so a test that wants to inspect the services must supply its own
    // bridgeServices and keep the object.
    bridgeServices: () => fakeServices(),
    openExternal: vi.fn(async () => true),
    closePage: vi.fn(),
    toast: vi.fn(),
    config: testConfig,
    afterLoadDelayMs: 0,
    ...over,
  };
}

/**
 * Records what a page would receive: registered handlers by name, a later one replacing an earlier
 * one of the same name, and the page calls that went through. Set `origin` to move the page to
 * another site, or to undefined for no known origin.
 */
export class FakeWebController implements WebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly pageCalls: Array<{ name: string; args: string[]; origins: readonly string[] }> = [];
  origin: string | undefined = TRUSTED;
  /**
   * Makes one page call fail and then clears itself, so a retry succeeds.
   */
  failNext = false;

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }
  loadUrl(): void {}
  reload(): void {}
  goBack(): void {}
  goForward(): void {}
  getUrl(): string | undefined {
    return undefined;
  }
  getOrigin(): string | undefined {
    return this.origin;
  }
  async callPageFunction(name: string, args: string[], origins: readonly string[]): Promise<void> {
    // The origin is checked before failNext, so a refused call leaves failNext set for the next
    // trusted one. Neither kind of failure is added to pageCalls.
    if (!this.origin || !origins.includes(this.origin)) throw new Error('not trusted');
    if (this.failNext) {
      this.failNext = false;
      throw new Error('evaluation failed');
    }
    this.pageCalls.push({ name, args, origins });
  }
}

export const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
