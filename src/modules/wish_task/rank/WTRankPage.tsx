// The 排行榜 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WTRankPage() {
  return <ComingLaterPage title="排行榜" />;
}
