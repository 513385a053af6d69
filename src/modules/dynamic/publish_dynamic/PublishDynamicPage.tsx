// The 发布动态 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function PublishDynamicPage() {
  return <ComingLaterPage title="发布动态" />;
}
