// Stand-in until the IM service lands: the IM-login flag and the unread counts the shell reads.
import { action, makeObservable, observable } from 'mobx';
import { Controller, Registry } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';

export class ImService extends Controller {
  isImLogin = false;
  unreadCount = 0;
  unreadApplicationCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      isImLogin: observable,
      unreadCount: observable,
      unreadApplicationCount: observable,
      onUnreadCountChanged: action,
    });
  }

  static get instance(): ImService {
    return Registry.find(ImService);
  }

  onUnreadCountChanged(count: number): void {
    this.unreadCount = count;
    if (Registry.isRegistered(AppBadgeService)) AppBadgeService.instance.updateCount(count);
  }
}
