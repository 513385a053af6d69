// The unread count on the launcher icon, and the notification permission it needs.
import { Log } from '@/core/Logger';
import { badgePort } from '@/platform/badge';
import { permissionPort } from '@/platform/permissions';
import { Controller, LiveSlot, Registry, autoObservable } from '@/toolkit';

export class AppBadgeService extends Controller {
  /** Where readers find the registered service until it closes; none without one. */
  static readonly live = new LiveSlot<AppBadgeService>();

  badgeCount = 0;

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): AppBadgeService {
    return Registry.find(AppBadgeService);
  }

  override onInit(): void {
    void this.allowNotification();
    super.onInit();
    AppBadgeService.live.hold(this);
  }

  /** Asks the system for the notification permission unless it is granted already. */
  async allowNotification(): Promise<void> {
    try {
      const port = permissionPort();
      if ((await port.status('notification')) === 'granted') return;
      await port.request(['notification']);
    } catch (e) {
      Log.d(`通知权限请求失败: ${String(e)}`);
    }
  }

  updateCount(count: number): void {
    this.badgeCount = count;
    void badgePort().setCount(count);
  }
}
