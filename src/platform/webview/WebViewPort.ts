// What the app needs of an embedded web view: load an address, report loads, ask the app about
// each navigation, run named script handlers for the page and call the page's global functions.
import type { CSSProperties } from 'react';

/** The calling page, as the web view (not the page) tells it. */
export interface ScriptCaller {
  /** Origin of the document that made the call. */
  origin: string;
}

/** A named handler that page script calls with a list of arguments; answers a text. */
export type JavaScriptHandler = (args: unknown[], caller: ScriptCaller) => Promise<string> | string;

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewController {
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  /** The address shown now, when the web view can tell. */
  getUrl(): string | undefined;
  /** The origin of the document shown now, when the web view can tell. */
  getOrigin(): string | undefined;
  /**
   * Calls a global function of the page with text arguments; resolves when it has returned.
   * Rejects, without calling, when the page shown now is not on one of `origins`.
   */
  callPageFunction(name: string, args: string[], origins: readonly string[]): Promise<void>;
}

export interface WebViewProps {
  /** The address loaded first. */
  url: string;
  /** Called once, before the first load starts. */
  onCreated?: (controller: WebViewController) => void;
  onLoadStart?: (url: string | undefined) => void;
  /** `url` is the address loaded when the web view can tell. */
  onLoadStop?: (url: string | undefined) => void;
  onTitleChanged?: (title: string) => void;
  /** Asked for each navigation that the page starts (not for `loadUrl` of the app). */
  shouldOverrideUrlLoading?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  /** The member closed the web view itself (the phone's native web view only). */
  onClosed?: () => void;
  /** The web view could not be shown at all. */
  onLoadError?: (message: string) => void;
  /** Origins that get the camera and microphone when they ask; others get nothing. */
  deviceGrantOrigins?: readonly string[];
  style?: CSSProperties;
}
