// The 黑名单 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function BlacklistPage() {
  return <ComingLaterPage title="黑名单" />;
}
