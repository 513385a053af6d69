// The 认证视频 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepFourPage() {
  return <ComingLaterPage title="认证视频" />;
}
