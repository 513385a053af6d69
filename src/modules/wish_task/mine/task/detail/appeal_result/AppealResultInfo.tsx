// The 申诉结果 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AppealResultInfo() {
  return <ComingLaterPage title="申诉结果" />;
}
