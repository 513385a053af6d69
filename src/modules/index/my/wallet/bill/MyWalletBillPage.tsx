// The 账单明细 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function MyWalletBillPage() {
  return <ComingLaterPage title="账单明细" />;
}
