// The 所在城市 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AddressInfoPage() {
  return <ComingLaterPage title="所在城市" />;
}
