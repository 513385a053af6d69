// The 搜索 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function SearchPage() {
  return <ComingLaterPage title="搜索" />;
}
