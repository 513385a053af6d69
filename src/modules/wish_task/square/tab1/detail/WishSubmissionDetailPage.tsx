// The 作品详情 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishSubmissionDetailPage() {
  return <ComingLaterPage title="作品详情" />;
}
