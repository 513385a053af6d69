// The 我的相册 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function MyAlbumPage() {
  return <ComingLaterPage title="我的相册" />;
}
