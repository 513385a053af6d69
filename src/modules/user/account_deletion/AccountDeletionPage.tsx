// The 注销账号 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AccountDeletionPage() {
  return <ComingLaterPage title="注销账号" />;
}
