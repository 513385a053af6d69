// The 筛选 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function FilterMemberPage() {
  return <ComingLaterPage title="筛选" />;
}
