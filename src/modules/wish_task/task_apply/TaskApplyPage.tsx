// The 参与任务 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function TaskApplyPage() {
  return <ComingLaterPage title="参与任务" />;
}
