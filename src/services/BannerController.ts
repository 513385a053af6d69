// The in-app banner of an incoming message: one banner at a time, each shown for 3 seconds.
import { action, observableRef } from 'mobx';
import { Controller, LiveSlot, Registry, autoObservable } from '@/toolkit';

export interface BannerData {
  /** Picture address. */
  avatar: string;
  /** First line: the sender. */
  name: string;
  /** Second line: the message summary. */
  summary: string;
  onTap: () => void;
}

export const BANNER_SHOW_MS = 3000;

export class BannerController extends Controller {
  /** Where readers find the registered service until it closes; none without one. */
  static readonly live = new LiveSlot<BannerController>();

  banner: BannerData | undefined = undefined;

  constructor() {
    super();
    autoObservable(this, { banner: observableRef });
  }

  static get instance(): BannerController {
    return Registry.find(BannerController);
  }

  /** Shows the banner; an older banner's timer never cuts a newer one short. */
  showBanner(data: BannerData): void {
    this.banner = data;
    setTimeout(
      action(() => {
        if (this.banner === data) this.banner = undefined;
      }),
      BANNER_SHOW_MS,
    );
  }

  hideBanner(): void {
    this.banner = undefined;
  }

  override onInit(): void {
    BannerController.live.hold(this);
  }
}
