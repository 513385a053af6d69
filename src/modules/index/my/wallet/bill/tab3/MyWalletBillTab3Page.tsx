// The 充值 tab: diamond top-ups and memberships.
import { Registry } from '@/toolkit';
import type { BillRecord } from '../BillRecord';
import { BillTabList } from '../BillTabList';
import { RechargeBillRow } from '../RechargeBillRow';
import { MyWalletBillTab3Controller } from './MyWalletBillTab3Controller';

/**
 * No kind is filtered out here: a record that is neither 88 nor 99 still gets a row, titled "会员续费"
 * with its amount as the price.
 */
const rechargeRow = (record: BillRecord) => <RechargeBillRow record={record} />;

export function MyWalletBillTab3Page() {
  return <BillTabList controller={Registry.find(MyWalletBillTab3Controller)} row={rechargeRow} />;
}
