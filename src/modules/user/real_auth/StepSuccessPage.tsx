// The 认证成功 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepSuccessPage() {
  return <ComingLaterPage title="认证成功" />;
}
