// The 聊天 tab body of the shell; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function IMIndexPage() {
  return <ComingLaterPage title="聊天" bare />;
}
