// The 消费 tab of the bill page.
import { BillTabController } from '../BillTabController';

export class MyWalletBillTab2Controller extends BillTabController {
  readonly billtype = 1;
}
