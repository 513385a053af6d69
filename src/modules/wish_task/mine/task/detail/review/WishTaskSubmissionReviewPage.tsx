// The 审核作品 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskSubmissionReviewPage() {
  return <ComingLaterPage title="审核作品" />;
}
