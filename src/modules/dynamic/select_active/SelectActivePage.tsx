// The 选择活动 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function SelectActivePage() {
  return <ComingLaterPage title="选择活动" />;
}
