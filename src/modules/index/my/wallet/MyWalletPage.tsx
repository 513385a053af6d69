// The 我的钱包 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function MyWalletPage() {
  return <ComingLaterPage title="我的钱包" />;
}
