// The 更多资料 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ExtendInfoPage() {
  return <ComingLaterPage title="更多资料" />;
}
