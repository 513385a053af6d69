// A tab of the bill page: the member's bills of one bill type, page by page in the server's order.
import { BasePageController } from '@/app/BasePageController';
import { mapOutcome } from '@/app/outcomeOf';
import { UserRequest } from '@/requests/UserRequest';
import type { Outcome } from '@/requests/SafeHttpClient';
import { billRecordOf, type BillRecord } from './BillRecord';

const request = new UserRequest();

export abstract class BillTabController extends BasePageController<BillRecord> {
  /** 0 income, 1 spending, 2 recharge. */
  abstract readonly billtype: number;

  async getData(page: number): Promise<Outcome<BillRecord[]>> {
    return mapOutcome(await request.getUserBillPage(page, this.billtype), (bills) => bills.map(billRecordOf));
  }
}
