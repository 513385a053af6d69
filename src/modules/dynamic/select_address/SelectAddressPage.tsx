// The 选择位置 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function SelectAddressPage() {
  return <ComingLaterPage title="选择位置" />;
}
