// The 密码登录 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function LoginPasswordPage() {
  return <ComingLaterPage title="密码登录" />;
}
