// The 个人介绍 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ProfileInfoPage() {
  return <ComingLaterPage title="个人介绍" />;
}
