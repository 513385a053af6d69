// The 确认提交 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepSixPage() {
  return <ComingLaterPage title="确认提交" />;
}
