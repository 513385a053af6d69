// The 审核结果 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskCheckResultPage() {
  return <ComingLaterPage title="审核结果" />;
}
