// The task square's page state: one tab ("任务广场") and the selected index.
import { Controller, autoObservable } from '@/toolkit';

export class WishTaskSquareController extends Controller {
  readonly tabs = [{ label: '任务广场' }] as const;
  currentIndex = 0;

  constructor() {
    super();
    autoObservable(this, { tabs: false });
  }

  selectTab(index: number): void {
    this.currentIndex = index;
  }
}
