// The 收入 tab: what other members paid the member, and wish-task income.
import { Registry } from '@/toolkit';
import type { BillRecord } from '../BillRecord';
import { BillMemberRow } from '../BillMemberRow';
import { BillTabList } from '../BillTabList';
import { billTextPart, isWishTaskBill } from '../billTexts';
import { taskTypeItem } from '../WishTaskBillRow';
import { MyWalletBillTab1Controller } from './MyWalletBillTab1Controller';

/**
 * Wish-task kinds are taken out first; other records show the second part of their description.
 * "a#*!b" gives "b", and a text without the separator gives undefined as the line. The time stays
 * as the record carries it.
 */
function incomeRow(record: BillRecord) {
  if (isWishTaskBill(record)) return taskTypeItem(record, '+');
  return <BillMemberRow record={record} line={billTextPart(record, 1)} time={record.createTime} sign="+" />;
}

export function MyWalletBillTab1Page() {
  return <BillTabList controller={Registry.find(MyWalletBillTab1Controller)} row={incomeRow} />;
}
