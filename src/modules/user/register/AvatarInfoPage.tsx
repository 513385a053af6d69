// The 上传头像 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AvatarInfoPage() {
  return <ComingLaterPage title="上传头像" />;
}
