// The 访客 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function VisitPage() {
  return <ComingLaterPage title="访客" />;
}
