// The 首页 tab body of the shell; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function HomePage() {
  return <ComingLaterPage title="首页" bare />;
}
