// The 任务详情 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskDetailPage() {
  return <ComingLaterPage title="任务详情" />;
}
