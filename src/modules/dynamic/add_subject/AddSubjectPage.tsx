// The 添加话题 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function AddSubjectPage() {
  return <ComingLaterPage title="添加话题" />;
}
