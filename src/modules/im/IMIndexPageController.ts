// Controller of the chat tab: whether the banner asking to allow notifications is hidden.
import { Log } from '@/core/Logger';
import { permissionPort } from '@/platform/permissions';
import { Controller, autoObservable } from '@/toolkit';

export class IMIndexPageController extends Controller {
  /** Notifications are allowed, or the member closed the banner. */
  notifyBannerHidden = false;

  constructor() {
    super();
    autoObservable(this);
  }

  override onInit(): void {
    void this.allowNotification();
    super.onInit();
  }

  setBannerHidden(hidden: boolean): void {
    this.notifyBannerHidden = hidden;
  }

  /** Hides the banner when notifications are allowed; otherwise asks, and may open the settings. */
  async allowNotification({ isOpenSetting = false }: { isOpenSetting?: boolean } = {}): Promise<void> {
    try {
      const port = permissionPort();
      if ((await port.status('notification')) === 'granted') {
        this.setBannerHidden(true);
        return;
      }
      const answer = (await port.request(['notification'])).notification;
      const granted = answer === 'granted';
      this.setBannerHidden(granted);
      if (!granted && isOpenSetting) await port.openAppSettings();
    } catch (e) {
      Log.d(`通知权限检查失败: ${String(e)}`);
      this.setBannerHidden(false);
    }
  }

  hideNotify(): void {
    this.notifyBannerHidden = true;
  }
}
