// The 选择任务主题 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function WishTaskChoseTheme() {
  return <ComingLaterPage title="选择任务主题" />;
}
