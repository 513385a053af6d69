// The controller side of the phone's native in-app web view (@capgo/inappbrowser `openWebView`).
// The web view lies over the page's web area only, so the app's own bars stay around it. Every
// address the web view reports drives the navigation rules; the bridge script is run after each
// load only when the reported address is on a trusted origin, and a handler call counts only while
// it still is.
import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { BRIDGE_CHANNEL, readPageMessage, type HostMessage } from './bridgeProtocol';
import { NATIVE_BRIDGE_SCRIPT, NATIVE_TITLE_SCRIPT } from './nativeBridgeScript';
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
};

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
    if ((decision === 'cancel' || !isWebAddress(url)) && this.open && !this.closedByApp) this.goBack();
  }

  private async onPageLoaded(): Promise<void> {
    const props = this.options.props();
    const url = this.currentUrl;
    await this.plugin.executeScript({ code: NATIVE_TITLE_SCRIPT }).catch(() => undefined);
    if (this.trusted(this.getOrigin())) {
      await this.plugin.executeScript({ code: NATIVE_BRIDGE_SCRIPT }).catch(() => undefined);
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
        if (!this.trusted(origin)) return; // no bridge for this page: no answer either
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

  private post(message: HostMessage): void {
    void this.plugin.postMessage({ detail: message }).catch(() => undefined);
  }
}
