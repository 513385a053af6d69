// Stand-in until the banner controller lands: the in-app banner of an incoming message.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller, Registry } from '@/toolkit';

export interface BannerData {
  avatar: string;
  name: string;
  summary: string;
  onTap: () => void;
}

export class BannerController extends Controller {
  banner: BannerData | undefined = undefined;

  constructor() {
    super();
    // With observableRef a new banner object notifies observers, but changing a field of the
    // current one in place does not.
    makeObservable(this, { banner: observableRef, showBanner: action, hideBanner: action });
  }

  static get instance(): BannerController {
    return Registry.find(BannerController);
  }

  /**
   * There is one slot and no queue: a second banner replaces the first, along with its onTap.
   */
  showBanner(data: BannerData): void {
    this.banner = data;
  }

  hideBanner(): void {
    this.banner = undefined;
  }
}
