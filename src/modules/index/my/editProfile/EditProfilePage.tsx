// The 编辑资料 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function EditProfilePage() {
  return <ComingLaterPage title="编辑资料" />;
}
