// The 验证手机号 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ForgotVerifyPage() {
  return <ComingLaterPage title="验证手机号" />;
}
