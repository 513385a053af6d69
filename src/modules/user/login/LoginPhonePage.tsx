// The 手机号登录 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function LoginPhonePage() {
  return <ComingLaterPage title="手机号登录" />;
}
