// The web view of the browser (and of the app's own Android web view): a frame that shows the
// page, with the bridge over postMessage. The page includes the bridge script
// (PAGE_BRIDGE_SCRIPT); every call names its sender through the browser's own event.origin.
import { useEffect, useRef } from 'react';
import { BRIDGE_CHANNEL, readPageMessage, type HostMessage } from './bridgeProtocol';
import { runBridgeHandler } from './runBridgeHandler';
import { originOf } from './webAccessConfig';
import type { JavaScriptHandler, WebViewController, WebViewProps } from './WebViewPort';
import { fill } from '@/toolkit/styleAtoms';

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** What a page may ask the host to open: web addresses and the schemes handed outside the app. */
const ASKABLE_SCHEMES = new Set([...WEB_SCHEMES, 'tel:', 'mailto:', 'sms:']);

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** How long a page function may take to report back before its call counts as failed. */
export const PAGE_FUNCTION_TIMEOUT_MS = 5000;

interface PendingCall {
  resolve: () => void;
  reject: (err: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The controller side of the frame; one per web view. */
export class IframeHost implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly pending = new Map<number, PendingCall>();
  private seq = 0;
  private frame: HTMLIFrameElement | null = null;
  /** What the page's bridge reported last; its origin is the browser's, not the page's claim. */
  private reported: { origin: string; url?: string } | null = null;
  private requestedUrl = '';

  constructor(private readonly props: () => WebViewProps) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Loads a web address; anything else (a script, a relative or app address) is refused as a failure. */
  loadUrl(url: string): void {
    if (!this.frame) return;
    const scheme = schemeOf(url);
    if (!scheme || !WEB_SCHEMES.has(scheme)) {
      this.props().onLoadError?.(`not a web address: ${url}`);
      return;
    }
    this.reported = null;
    this.requestedUrl = url;
    this.props().onLoadStart?.(url);
    this.frame.src = url;
  }

  reload(): void {
    const shown = this.getUrl();
    const url = shown !== undefined && WEB_SCHEMES.has(schemeOf(shown) ?? '') ? shown : this.requestedUrl;
    if (url) this.loadUrl(url);
  }

  goBack(): void {
    this.postToPage({ channel: BRIDGE_CHANNEL, kind: 'history', delta: -1 }, '*');
  }

  goForward(): void {
    this.postToPage({ channel: BRIDGE_CHANNEL, kind: 'history', delta: 1 }, '*');
  }

  /** The frame's address when the app may read it (same origin), else what the page's bridge said. */
  getUrl(): string | undefined {
    return this.readableLocation()?.href ?? this.reported?.url;
  }

  getOrigin(): string | undefined {
    const readable = this.readableLocation();
    if (readable) return readable.origin;
    return this.reported?.origin;
  }

  callPageFunction(name: string, args: string[], origins: readonly string[]): Promise<void> {
    const origin = this.getOrigin();
    if (!origin || !origins.includes(origin)) {
      return Promise.reject(new Error(`${name} not called: the page shown is not on a trusted origin`));
    }
    const id = ++this.seq;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${name} did not answer`));
      }, PAGE_FUNCTION_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      // The browser drops the message when the frame is no longer on that origin.
      this.postToPage({ channel: BRIDGE_CHANNEL, kind: 'page-function', id, name, args }, origin);
    });
  }

  /** The frame reports a finished load. */
  handleFrameLoad(): void {
    if (!this.requestedUrl) return; // the empty frame before the first load
    const readable = this.readableLocation();
    if (readable?.href === 'about:blank') return;
    // a page of the app's own origin is read directly; others report their title over the bridge
    const title = readable ? this.readableTitle() : undefined;
    if (title !== undefined) this.props().onTitleChanged?.(title);
    this.props().onLoadStop?.(readable?.href);
  }

  /** A message arrived on the app's window. */
  handleMessage(event: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    const origin = event.origin;
    switch (message.kind) {
      case 'call':
        void runBridgeHandler(this.handlers, message.handler, message.args, origin).then((answer) =>
          this.postToPage({ channel: BRIDGE_CHANNEL, kind: 'result', id: message.id, ...answer }, origin),
        );
        return;
      case 'ready':
        this.reported = { origin, url: originOf(message.url) === origin ? message.url : undefined };
        this.props().onTitleChanged?.(message.title);
        return;
      case 'leaving':
        this.props().onLoadStart?.(undefined);
        return;
      case 'navigate':
        void this.decide(message.url);
        return;
      case 'page-function-done': {
        const call = this.pending.get(message.id);
        if (!call) return;
        this.pending.delete(message.id);
        clearTimeout(call.timer);
        if (message.error) call.reject(new Error(message.error));
        else call.resolve();
        return;
      }
    }
  }

  dispose(): void {
    for (const call of this.pending.values()) {
      clearTimeout(call.timer);
      call.reject(new Error('web view closed'));
    }
    this.pending.clear();
    this.frame = null;
  }

  /**
   * A page asks to open an address. Only web addresses can be loaded in the frame; the outside
   * schemes go to the app's rules (which may hand them to the system); anything else is dropped.
   */
  private async decide(url: string): Promise<void> {
    const scheme = schemeOf(url);
    if (!scheme || !ASKABLE_SCHEMES.has(scheme)) return;
    const ask = this.props().shouldOverrideUrlLoading;
    const decision = ask ? await ask(url) : 'allow';
    if (decision === 'allow' && WEB_SCHEMES.has(scheme)) this.loadUrl(url);
  }

  private postToPage(message: HostMessage, origin: string): void {
    const target = this.frame?.contentWindow;
    if (!target) return;
    try {
      target.postMessage(message, origin === 'null' ? '*' : origin);
    } catch {
      // the frame went away or the origin is malformed: nothing to deliver to
    }
  }

  private readableTitle(): string | undefined {
    try {
      return this.frame?.contentDocument?.title ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readableLocation(): { href: string; origin: string } | undefined {
    try {
      const location = this.frame?.contentWindow?.location;
      if (!location) return undefined;
      const href = location.href;
      // an opaque origin tells nothing about who is shown
      return location.origin === 'null' ? undefined : { href, origin: location.origin };
    } catch {
      return undefined; // another origin: the app may not read it
    }
  }
}

/** The `allow` attribute: camera and microphone for the listed origins only. */
export function frameAllowAttribute(origins: readonly string[] | undefined): string {
  const list = (origins ?? []).filter((o) => o !== '');
  const who = list.length > 0 ? list.join(' ') : "'none'";
  return `camera ${who}; microphone ${who}`;
}

/** Frame of the in-app web view. The page may not navigate the app itself away. */
export function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const hostRef = useRef<IframeHost | null>(null);
  if (!hostRef.current) hostRef.current = new IframeHost(() => latest.current);

  useEffect(() => {
    const host = hostRef.current!;
    host.attach(frame.current);
    const onMessage = (event: MessageEvent) => host.handleMessage(event);
    window.addEventListener('message', onMessage);
    latest.current.onCreated?.(host);
    host.loadUrl(latest.current.url);
    return () => {
      window.removeEventListener('message', onMessage);
      host.dispose();
    };
  }, []);

  return (
    <iframe
      ref={frame}
      title="web"
      data-testid="inapp-webview-frame"
      allow={frameAllowAttribute(props.deviceGrantOrigins)}
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
      onLoad={() => hostRef.current?.handleFrameLoad()}
      style={{ border: 'none', ...fill, display: 'block', ...props.style }}
    />
  );
}
