// Stand-in until the badge service lands: the launcher badge count.
import { action, makeObservable, observable } from 'mobx';
import { Controller, Registry } from '@/toolkit';

export class AppBadgeService extends Controller {
  badgeCount = 0;

  constructor() {
    super();
    makeObservable(this, { badgeCount: observable, updateCount: action });
  }

  static get instance(): AppBadgeService {
    return Registry.find(AppBadgeService);
  }

  updateCount(count: number): void {
    this.badgeCount = count;
  }
}
