// The 身高体重 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function HeightWeightInfoPage() {
  return <ComingLaterPage title="身高体重" />;
}
