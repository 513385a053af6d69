// The 重置密码 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ResetPwdPage() {
  return <ComingLaterPage title="重置密码" />;
}
