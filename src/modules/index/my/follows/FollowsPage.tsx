// The 关注与粉丝 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function FollowsPage() {
  return <ComingLaterPage title="关注与粉丝" />;
}
