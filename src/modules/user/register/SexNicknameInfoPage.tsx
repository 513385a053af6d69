// The 性别与昵称 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function SexNicknameInfoPage() {
  return <ComingLaterPage title="性别与昵称" />;
}
