// The 设置 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function SetPage() {
  return <ComingLaterPage title="设置" />;
}
