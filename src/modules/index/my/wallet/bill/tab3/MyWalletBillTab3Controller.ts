// The 充值 tab of the bill page.
import { BillTabController } from '../BillTabController';

export class MyWalletBillTab3Controller extends BillTabController {
  readonly billtype = 2;
}
