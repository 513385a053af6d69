// The 动态详情 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function DynamicDetailsPage() {
  return <ComingLaterPage title="动态详情" />;
}
