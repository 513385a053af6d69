// The 任务广场 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskSquare() {
  return <ComingLaterPage title="任务广场" />;
}
