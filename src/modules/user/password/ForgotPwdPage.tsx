// The 忘记密码 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ForgotPwdPage() {
  return <ComingLaterPage title="忘记密码" />;
}
