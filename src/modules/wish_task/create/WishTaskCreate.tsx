// The 发布任务 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskCreate() {
  return <ComingLaterPage title="发布任务" />;
}
