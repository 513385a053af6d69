// The 动态 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function FindPage() {
  return <ComingLaterPage title="动态" />;
}
