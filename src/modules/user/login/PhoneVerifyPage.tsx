// The 输入验证码 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function PhoneVerifyPage() {
  return <ComingLaterPage title="输入验证码" />;
}
