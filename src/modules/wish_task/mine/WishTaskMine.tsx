// The 我的任务 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskMine() {
  return <ComingLaterPage title="我的任务" />;
}
