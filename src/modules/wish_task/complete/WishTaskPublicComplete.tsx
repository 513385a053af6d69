// The 发布成功 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskPublicComplete() {
  return <ComingLaterPage title="发布成功" />;
}
