// State of one in-app web page: loading, the bridge, the navigation rules and the one-time
// hand-over of the session to the page's `appWebView` (trusted origins only).
import { action } from 'mobx';
import { Logger } from '@/core/Logger';
import { isWebAddress } from '@/core/webAddress';
import {
  isTrustedOrigin,
  trustedOrigins,
  type NavigationDecision,
  type WebViewController,
} from '@/platform/webview';
import { Controller, autoObservable } from '@/toolkit';
import { decideInappNavigation } from './inappNavigation';
import { refusedAddressText, webViewFailedText } from './webOrigins';
import type { InappWebViewDeps } from './inappWebViewDeps';
import { WebViewJavaScriptHandler } from './WebViewJavaScriptHandler';
import { describeError } from '@/core/describeError';

const TAG = 'AppInappwebviewPage';

export interface AppInappwebviewParams {
  url: string;
  /** true: no app bar over the page */
  hideAppBar?: boolean;
  /** true: black back arrow; false: white */
  darkAppBar?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where the session hand-over stands: not ended yet, given to the page, or not given at the last try. */
export type HandOverState = 'waiting' | 'given' | 'withheld';

export class AppInappwebviewController extends Controller {
  isLoading = false;
  /** Why the page shows its failure view instead of a web page; undefined while it can show one. */
  failure: string | undefined = undefined;
  hasCalledAppWebView = false;
  isCallingAppWebView = false;
  handOver: HandOverState = 'waiting';
  private webController: WebViewController | null = null;
  private loginResult = '';
  private readonly loginRead: Promise<void>;

  constructor(
    readonly params: AppInappwebviewParams,
    private readonly deps: InappWebViewDeps,
  ) {
    super();
    autoObservable(this);
    // no web address is ever loaded; an outside scheme goes to the system when the page opens
    if (!isWebAddress(params.url) && !this.opensOutside) this.fail(refusedAddressText(params.url));
    // read once, when the page opens: a login made later is not seen
    this.loginRead = Promise.resolve()
      .then(() => deps.loginResult())
      .then(
        (text) => {
          this.loginResult = typeof text === 'string' ? text : '';
        },
        (err: unknown) => Logger.warn(TAG, `login result unavailable: ${describeError(err, 'log')}`),
      );
  }

  /** The start address is one the page hands to the system (a phone, mail or SMS link). */
  get opensOutside(): boolean {
    const { url } = this.params;
    return !isWebAddress(url) && decideInappNavigation(url, this.deps.config) === 'external';
  }

  override onInit(): void {
    super.onInit();
    if (this.opensOutside) void this.handOutside();
  }

  /** Opens the start address outside the app and closes the page; a refusal is told and shown. */
  private async handOutside(): Promise<void> {
    const { url } = this.params;
    if (await this.deps.openExternal(url).catch(() => false)) {
      if (!this.isClosed) this.deps.closePage();
      return;
    }
    this.deps.toast('跳转失败');
    this.fail(refusedAddressText(url));
  }

  /** The web view could not be shown at all; the platform's reason goes to the log only. */
  onLoadError = (reason: string): void => {
    Logger.warn(TAG, `web view could not show ${this.params.url}: ${reason}`);
    this.fail(webViewFailedText(this.params.url));
  };

  /** The failure view's retry: a web address is shown again (a new web view loads it). */
  retry(): void {
    if (isWebAddress(this.params.url)) this.failure = undefined;
  }

  private fail(message: string): void {
    this.failure = message;
    this.isLoading = false;
  }

  get grantOrigins(): string[] {
    return trustedOrigins(this.deps.config);
  }

  onWebViewCreated = (controller: WebViewController): void => {
    this.webController = controller;
    const handler = new WebViewJavaScriptHandler(
      controller,
      this.deps.createWeChat(),
      this.deps.bridgeServices(),
      (origin) => isTrustedOrigin(origin, this.deps.config),
    );
    handler.registerHandlers();
  };

  /** The member closed the phone's web view itself. */
  onWebViewClosed = (): void => this.deps.closePage();

  onLoadStart(): void {
    this.isLoading = true;
  }

  onLoadStop = async (address: string | undefined): Promise<void> => {
    action(() => (this.isLoading = false))();
    // a page that arrived at an end address by itself (the frame host sees it only afterwards)
    const decision = decideInappNavigation(address, this.deps.config);
    if (address && decision === 'faceReturn') {
      await this.deps.verifyFaceprint(address);
      return;
    }
    if (decision === 'close') {
      this.deps.closePage();
      return;
    }
    if (!this.hasCalledAppWebView && !this.isCallingAppWebView) await this.callAfterPageLoad();
  };

  shouldOverrideUrlLoading = async (address: string): Promise<NavigationDecision> => {
    switch (decideInappNavigation(address, this.deps.config)) {
      case 'faceReturn':
        await this.deps.verifyFaceprint(address);
        return 'cancel';
      case 'cancel':
        return 'cancel';
      case 'close':
        this.deps.closePage();
        return 'cancel';
      case 'external':
        if (!(await this.deps.openExternal(address).catch(() => false))) this.deps.toast('跳转失败');
        return 'cancel';
      case 'allow':
        return 'allow';
    }
  };

  /** Hands the session to the page once, a second after its first finished load. */
  async callAfterPageLoad(): Promise<void> {
    if (this.hasCalledAppWebView || this.isCallingAppWebView) return;
    this.setCalling(true, false);
    let done = false;
    try {
      await wait(this.deps.afterLoadDelayMs);
      await this.loginRead;
      if (this.isClosed || !this.webController) throw new Error('page closed');
      await this.webController.callPageFunction(
        'appWebView',
        [this.loginResult, this.deps.config.pageConfigText, '', this.deps.appVersion()],
        trustedOrigins(this.deps.config),
      );
      done = true;
    } catch (err) {
      Logger.debug(TAG, `_callAfterPageLoad 执行失败: ${describeError(err, 'log')}`);
    } finally {
      this.setCalling(false, done);
    }
  }

  private setCalling(calling: boolean, called: boolean): void {
    this.isCallingAppWebView = calling;
    if (called) this.hasCalledAppWebView = true;
    this.handOver = calling ? 'waiting' : this.hasCalledAppWebView ? 'given' : 'withheld';
  }
}
