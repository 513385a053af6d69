// The 真人认证 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepOnePage() {
  return <ComingLaterPage title="真人认证" />;
}
