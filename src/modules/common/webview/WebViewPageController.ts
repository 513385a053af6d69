// The state of one opened web page: its address, whether it is loading, and its title.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';
import { HIDE_BOTTOM_BAR_PREFIX, removeAllPrefixes, webOriginOf } from './webOrigins';

export class WebViewPageController extends Controller {
  loading = true;
  title = '加载中';
  /** Bumped to load the page again. */
  reloadKey = 0;

  constructor(readonly startAddress: string) {
    super();
    makeObservable(this, {
      loading: observable,
      title: observable,
      reloadKey: observable,
      pageFinished: action,
      refreshWeb: action,
    });
  }

  /** The address loaded: the start address without its prefixes, or '' when it is no web address. */
  get address(): string {
    const bare = removeAllPrefixes(this.startAddress);
    return webOriginOf(bare) ? bare : '';
  }

  get showsBottomBar(): boolean {
    return !this.startAddress.startsWith(HIDE_BOTTOM_BAR_PREFIX);
  }

  pageFinished(title: string): void {
    this.loading = false;
    this.title = title;
  }

  refreshWeb(): void {
    this.loading = true;
    this.reloadKey += 1;
  }
}
