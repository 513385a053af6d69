// The 联系方式 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepFivePage() {
  return <ComingLaterPage title="联系方式" />;
}
