// The 登录 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function DefaultLoginPage() {
  return <ComingLaterPage title="登录" />;
}
