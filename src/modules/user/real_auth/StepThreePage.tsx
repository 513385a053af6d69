// The 认证照片 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepThreePage() {
  return <ComingLaterPage title="认证照片" />;
}
