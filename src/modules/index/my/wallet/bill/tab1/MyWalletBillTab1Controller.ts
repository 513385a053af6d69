// The 收入 tab of the bill page.
import { BillTabController } from '../BillTabController';

export class MyWalletBillTab1Controller extends BillTabController {
  readonly billtype = 0;
}
