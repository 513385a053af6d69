// The 地图筛选 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function FilterMapPage() {
  return <ComingLaterPage title="地图筛选" />;
}
