// The controller side of the phone's native in-app web view (@capgo/inappbrowser `openWebView`).
// The web view lies over the page's web area only, so the app's own bars stay around it. Every
// address the web view reports drives the navigation rules; the web view itself starts no link of
// another scheme (`preventDeeplink`, and the plugin reports the top page's ones), so the app's own
// rules decide what leaves the app. The bridge script is run after each load only when the
// reported address is on a trusted origin, and a handler call counts only while it still is and
// when it carries the bridge's key. Camera, microphone and location requests of a page (the
// plugin's "permissionRequest" event, patched in: patches/) are answered by the app: camera and
// microphone only for the origins the page grants them to, location for none.
import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { BRIDGE_CHANNEL, readPageMessage, type HostMessage } from './bridgeProtocol';
import { NATIVE_TITLE_SCRIPT, nativeBridgeScript } from './nativeBridgeScript';
import { pageFunctionStatement } from './pageFunctionStatement';
import { runBridgeHandler } from './runBridgeHandler';
import { originOf } from './webAccessConfig';
import type { JavaScriptHandler, WebViewController, WebViewProps } from './WebViewPort';

/** The plugin calls the host uses (tests pass a fake). */
export type InAppBrowserCalls = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'close'
  | 'executeScript'
  | 'postMessage'
  | 'setUrl'
  | 'goBack'
  | 'reload'
  | 'updateDimensions'
> & {
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle>;
  /** The app's answer to a "permissionRequest" event (a method of the patched plugin). */
  answerPermission(options: { id: string; grant: boolean }): Promise<void>;
};

/** What a page asks for, as the plugin's "permissionRequest" event tells it. */
export interface PagePermissionRequest {
  id?: string;
  /** Origin of the document that asks (the plugin's text, e.g. "https://host/"). */
  origin?: string;
  resources?: string[];
}

/** Camera and microphone go to the listed origins only; location and anything else to none. */
const MEDIA_RESOURCES = new Set(['camera', 'microphone']);

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Where the web view lies, in CSS pixels of the app (the plugin's dp at text scale 1). */
export interface WebArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeHostOptions {
  props: () => WebViewProps;
  /** The member closed the web view (system back on its first page). */
  onClosed?: () => void;
  /** What the face check and other trusted pages may use; read at every check. */
  trustedOrigins: () => readonly string[];
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class NativeWebViewHost implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private currentUrl: string | undefined;
  /** An address the app itself asked for: its address event is not a page navigation. */
  private appLoad: string | undefined;
  private open = false;
  private closedByApp = false;
  /** Held by the bridge script of this web view only; calls without it are not the page's. */
  private readonly bridgeKey = randomKey();

  constructor(
    private readonly plugin: InAppBrowserCalls,
    private readonly options: NativeHostOptions,
  ) {}

  /** Opens the web view over `area` with the first address. */
  async start(url: string, area: WebArea): Promise<void> {
    this.listen('urlChangeEvent', (event: { url?: string }) => void this.onAddress(event.url));
    this.listen('browserPageLoaded', () => void this.onPageLoaded());
    this.listen('pageLoadError', () => this.options.props().onLoadStop?.(this.currentUrl));
    this.listen('messageFromWebview', (event: { detail?: unknown }) => void this.onPageMessage(event.detail));
    this.listen('permissionRequest', (event: PagePermissionRequest) => void this.onPermissionRequest(event));
    this.listen('closeEvent', () => {
      const wasOpen = this.open;
      this.open = false;
      if (wasOpen && !this.closedByApp) this.options.onClosed?.();
    });
    this.appLoad = url;
    this.currentUrl = url;
    this.options.props().onLoadStart?.(url);
    const request: OpenWebViewOptions = {
      url,
      ...area,
      toolbarType: ToolBarType.BLANK,
      isPresentAfterPageLoad: false,
      activeNativeNavigationForWebview: true,
      visibleTitle: false,
      // links of other schemes are the app's to decide (reported as address events), never an intent
      preventDeeplink: true,
    };
    this.open = true;
    try {
      await this.plugin.openWebView(request);
    } catch (err) {
      this.open = false;
      throw err;
    }
  }

  /** Moves the web view (the page's layout changed) or hides it with an empty area. */
  place(area: WebArea): void {
    if (this.open) void this.plugin.updateDimensions(area).catch(() => undefined);
  }

  /** The page that holds the web view is going away. */
  async dispose(): Promise<void> {
    this.closedByApp = true;
    for (const handle of this.listeners) void handle.then((h) => h.remove()).catch(() => undefined);
    this.listeners.length = 0;
    if (this.open) {
      this.open = false;
      await this.plugin.close().catch(() => undefined);
    }
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  loadUrl(url: string): void {
    if (!this.open) return;
    this.appLoad = url;
    this.options.props().onLoadStart?.(url);
    void this.plugin.setUrl({ url }).catch(() => undefined);
  }

  reload(): void {
    if (!this.open) return;
    this.options.props().onLoadStart?.(this.currentUrl);
    void this.plugin.reload().catch(() => undefined);
  }

  goBack(): void {
    if (this.open) void this.plugin.goBack().catch(() => undefined);
  }

  goForward(): void {
    if (this.open) void this.plugin.executeScript({ code: 'history.forward();' }).catch(() => undefined);
  }

  getUrl(): string | undefined {
    return this.currentUrl;
  }

  getOrigin(): string | undefined {
    const origin = this.currentUrl ? originOf(this.currentUrl) : '';
    return origin || undefined;
  }

  async callPageFunction(name: string, args: string[], origins: readonly string[]): Promise<void> {
    const origin = this.getOrigin();
    if (!this.open || !origin || !origins.includes(origin)) {
      throw new Error(`${name} not called: the page shown is not on a trusted origin`);
    }
    await this.plugin.executeScript({ code: pageFunctionStatement(name, args) });
  }

  private listen(eventName: string, listener: (event: never) => void): void {
    this.listeners.push(this.plugin.addListener(eventName, listener));
  }

  private trusted(origin: string | undefined): origin is string {
    return origin !== undefined && this.options.trustedOrigins().includes(origin);
  }

  /** The web view reports the address it shows now. */
  private async onAddress(url: string | undefined): Promise<void> {
    if (!url) return;
    // a link of another scheme never loads: the web view stays on its page, the rules decide whether
    // the system gets it (the app's outside schemes) and everything else is dropped
    if (!isWebAddress(url)) {
      await this.options.props().shouldOverrideUrlLoading?.(url);
      return;
    }
    this.currentUrl = url;
    if (this.appLoad === url) {
      this.appLoad = undefined;
      return;
    }
    this.appLoad = undefined;
    const props = this.options.props();
    props.onLoadStart?.(url);
    const decision = props.shouldOverrideUrlLoading ? await props.shouldOverrideUrlLoading(url) : 'allow';
    // the page has already started on the address: a refused one is left again, unless the rules
    // closed the page meanwhile
    if (decision === 'cancel' && this.open && !this.closedByApp) this.goBack();
  }

  private async onPageLoaded(): Promise<void> {
    const props = this.options.props();
    const url = this.currentUrl;
    await this.plugin.executeScript({ code: NATIVE_TITLE_SCRIPT }).catch(() => undefined);
    if (this.trusted(this.getOrigin())) {
      await this.plugin.executeScript({ code: nativeBridgeScript(this.bridgeKey) }).catch(() => undefined);
    }
    props.onLoadStop?.(url);
  }

  private async onPageMessage(detail: unknown): Promise<void> {
    const message = readPageMessage(detail);
    if (!message) return;
    const origin = this.getOrigin();
    switch (message.kind) {
      case 'ready':
        // the title is the page's own; its address claim is not used
        this.options.props().onTitleChanged?.(message.title);
        return;
      case 'call': {
        // no bridge for this page, or a call not made by the bridge (a frame inside the page): no answer
        if (!this.trusted(origin) || !isRecord(detail) || detail.key !== this.bridgeKey) return;
        const answer = await runBridgeHandler(this.handlers, message.handler, message.args, origin);
        // the answer goes only to the page that asked
        if (this.getOrigin() !== origin) return;
        this.post({ channel: BRIDGE_CHANNEL, kind: 'result', id: message.id, ...answer });
        return;
      }
      default:
        return;
    }
  }

  /** Camera and microphone only for an exactly listed origin; location for no page. */
  private async onPermissionRequest(event: PagePermissionRequest): Promise<void> {
    if (typeof event.id !== 'string' || event.id === '') return;
    const origin = typeof event.origin === 'string' ? originOf(event.origin) : '';
    const resources = Array.isArray(event.resources) ? event.resources : [];
    const allowed = (this.options.props().deviceGrantOrigins ?? []).map(originOf);
    const grant =
      origin !== '' &&
      allowed.includes(origin) &&
      resources.length > 0 &&
      resources.every((r) => MEDIA_RESOURCES.has(r));
    await this.plugin.answerPermission({ id: event.id, grant }).catch(() => undefined);
  }

  private post(message: HostMessage): void {
    void this.plugin.postMessage({ detail: message }).catch(() => undefined);
  }
}
