// The 话题活动 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ActiveViewPage() {
  return <ComingLaterPage title="话题活动" />;
}
