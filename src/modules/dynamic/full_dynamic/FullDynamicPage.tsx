// The 动态 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function FullDynamicPage() {
  return <ComingLaterPage title="动态" />;
}
