// The 消费 tab: what the member spent, labelled by kind.
import { Registry } from '@/toolkit';
import type { BillRecord } from '../BillRecord';
import { BillMemberRow } from '../BillMemberRow';
import { BillTabList } from '../BillTabList';
import { billRelativeTime, isWishTaskBill, spendingLabel } from '../billTexts';
import { taskTypeItem } from '../WishTaskBillRow';
import { MyWalletBillTab2Controller } from './MyWalletBillTab2Controller';

/**
 * The line comes from the kind, not from the description: 12 reads "发布动态", and a kind without a
 * label gives an empty line. Unlike on the income tab, member rows here show a relative time.
 */
function spendingRow(record: BillRecord) {
  if (isWishTaskBill(record)) return taskTypeItem(record, '-');
  return (
    <BillMemberRow record={record} line={spendingLabel(record)} time={billRelativeTime(record)} sign="-" />
  );
}

export function MyWalletBillTab2Page() {
  return <BillTabList controller={Registry.find(MyWalletBillTab2Controller)} row={spendingRow} />;
}
