// The member's published tasks; a row opens the publisher's page of the task.
import { Registry } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { publishedTaskTarget } from '../../mineTaskRoutes';
import { MineTaskList } from '../MineTaskList';
import { WishTaskMineTaskPublishedController } from './WishTaskMineTaskPublishedController';

export function WishTaskMineTaskPublishedPage() {
  const c = Registry.find(WishTaskMineTaskPublishedController);
  return (
    <KeepAliveWrapper>
      <MineTaskList
        controller={c}
        emptyText="暂无发布的任务"
        targetOf={publishedTaskTarget}
        testId="mine-published"
      />
    </KeepAliveWrapper>
  );
}
