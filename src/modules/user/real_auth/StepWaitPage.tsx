// The 等待审核 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepWaitPage() {
  return <ComingLaterPage title="等待审核" />;
}
