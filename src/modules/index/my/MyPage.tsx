// The 我的 tab body of the shell; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function MyPage() {
  return <ComingLaterPage title="我的" bare />;
}
