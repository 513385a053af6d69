// The 人脸照片 page; the screen itself comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export function StepTwoPage() {
  return <ComingLaterPage title="人脸照片" />;
}
