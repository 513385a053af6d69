// The 出生日期 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AgeInfoPage() {
  return <ComingLaterPage title="出生日期" />;
}
