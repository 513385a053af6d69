// The 修改密码 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function ChangePwdPage() {
  return <ComingLaterPage title="修改密码" />;
}
