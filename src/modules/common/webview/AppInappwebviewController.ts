// State of one in-app web page: loading, the bridge, the navigation rules and the one-time
// hand-over of the session to the page's `appWebView` (trusted origins only).
import { action, makeObservable, observable } from 'mobx';
import { Logger } from '@/app/Logger';
import {
  isTrustedOrigin,
  trustedOrigins,
  type NavigationDecision,
  type WebViewController,
} from '@/platform/webview';
import { Controller } from '@/toolkit';
import { decideInappNavigation } from './inappNavigation';
import type { InappWebViewDeps } from './inappWebViewDeps';
import { WebViewJavaScriptHandler } from './WebViewJavaScriptHandler';
import { describeError } from '@/app/describeError';

const TAG = 'AppInappwebviewPage';

export interface AppInappwebviewParams {
  url: string;
  /** true: no app bar over the page */
  hideAppBar?: boolean;
  /** true: black back arrow; false: white */
  darkAppBar?: boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AppInappwebviewController extends Controller {
  isLoading = false;
  hasCalledAppWebView = false;
  isCallingAppWebView = false;
  private webController: WebViewController | null = null;
  private loginResult = '';
  private readonly loginRead: Promise<void>;

  constructor(
    readonly params: AppInappwebviewParams,
    private readonly deps: InappWebViewDeps,
  ) {
    super();
    makeObservable<AppInappwebviewController, 'setCalling'>(this, {
      isLoading: observable,
      hasCalledAppWebView: observable,
      isCallingAppWebView: observable,
      onLoadStart: action,
      setCalling: action,
    });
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
  }
}
