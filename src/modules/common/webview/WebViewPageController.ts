// The state of one opened web page: its address, whether it is loading, its title, and what the
// page may navigate to (web addresses only; the face-check return addresses go to the session), and
// why it shows its failure view (an address that is no web address, a web view that cannot show).
import type { NavigationDecision, WebViewController } from '@/platform/webview';
import { FaceCheckAddresses } from '@/requests/FaceCheckAddresses';
import { UserService } from '@/services/UserService';
import { Controller, autoObservable, perRouteController } from '@/toolkit';
import { Log } from '@/core/Logger';
import { isWebAddress } from '@/core/webAddress';
import {
  HIDE_BOTTOM_BAR_PREFIX,
  refusedAddressText,
  removeAllPrefixes,
  webViewFailedText,
} from './webOrigins';

const TITLE_WHILE_LOADING = '加载中';

export class WebViewPageController extends Controller {
  loading = false;
  title = TITLE_WHILE_LOADING;
  /** The page shows its failure view (with `errorMessage`) instead of a web page. */
  error = false;
  errorMessage = '';
  private web: WebViewController | undefined;
  /** The page shown now has told its title (before or after its load finished). */
  private titleSeen = false;

  /** The address the page was opened with, prefixes included. */
  readonly startAddress: string;

  constructor(address?: unknown) {
    super();
    this.startAddress = address === undefined || address === null ? '' : String(address);
    autoObservable(this);
    // an address that is no web address never loads: say so at once, with the address
    const bare = removeAllPrefixes(this.startAddress);
    if (!isWebAddress(bare)) this.fail(refusedAddressText(bare));
  }

  /** The address loaded: the start address without its prefixes, or '' when it is no web address. */
  get address(): string {
    const bare = removeAllPrefixes(this.startAddress);
    return isWebAddress(bare) ? bare : '';
  }

  get showsBottomBar(): boolean {
    return !this.startAddress.startsWith(HIDE_BOTTOM_BAR_PREFIX);
  }

  attach(web: WebViewController): void {
    this.web = web;
  }

  pageStarted(): void {
    this.loading = true;
    this.titleSeen = false;
  }

  /** A finished page without a title it could tell leaves an empty title. */
  pageFinished(): void {
    this.loading = false;
    if (!this.titleSeen) this.title = '';
  }

  setTitle(title: string): void {
    this.title = title;
    this.titleSeen = true;
  }

  /** The page cannot be shown: the failure view says why, and the title no longer says it loads. */
  fail(message: string): void {
    this.error = true;
    this.errorMessage = message;
    this.loading = false;
    if (!this.titleSeen && this.title === TITLE_WHILE_LOADING) this.title = '';
  }

  /** The web view could not be shown at all; the platform's reason goes to the log only. */
  webViewFailed(reason: string): void {
    Log.w(`网页无法显示: ${this.address} ${reason}`);
    this.fail(webViewFailedText(this.address));
  }

  /** Whether the page may open `address`. */
  decide(address: string): NavigationDecision {
    if (!isWebAddress(address)) return 'cancel';
    if (address === FaceCheckAddresses.successUrl || address === FaceCheckAddresses.failUrl) {
      UserService.instance.verifyFaceprint(address);
      return 'cancel';
    }
    return 'allow';
  }

  refreshWeb(): void {
    this.web?.reload();
  }

  goBack(): void {
    this.web?.goBack();
  }

  goForward(): void {
    this.web?.goForward();
  }

  /** The address shown now, when the web view can tell. */
  currentUrl(): string | undefined {
    return this.web?.getUrl();
  }
}

// one per opened page: a web page opened over another keeps its own state
perRouteController(WebViewPageController);
