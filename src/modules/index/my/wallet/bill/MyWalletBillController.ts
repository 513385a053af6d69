// The 账单明细 page: its tab titles and the tab shown first.
import { Controller } from '@/toolkit';

export const BILL_TABS = ['收入', '消费', '充值'] as const;

export class MyWalletBillController extends Controller {
  /** The tab shown first: the route argument when it names a tab, else the first. */
  readonly tabIndex: number;
  readonly tabs: readonly string[] = BILL_TABS;

  constructor(args?: number) {
    super();
    this.tabIndex =
      typeof args === 'number' && Number.isInteger(args) && args >= 0 && args < BILL_TABS.length ? args : 0;
  }
}
