// The 个人主页 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function UserDetailsPage() {
  return <ComingLaterPage title="个人主页" />;
}
