// The tasks the member joined; loads its first page when first shown, and a row opens the review
// page of the member's work.
import { useEffect } from 'react';
import { Registry } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { participatedTaskTarget } from '../../mineTaskRoutes';
import { MineTaskList } from '../MineTaskList';
import { WishTaskMineTaskParticipatedController } from './WishTaskMineTaskParticipatedController';

export function WishTaskMineTaskParticipatedPage() {
  const c = Registry.find(WishTaskMineTaskParticipatedController);
  useEffect(() => {
    void c.refreshData();
  }, [c]);
  return (
    <KeepAliveWrapper>
      <MineTaskList
        controller={c}
        emptyText="暂无参与的任务"
        targetOf={participatedTaskTarget}
        testId="mine-participated"
      />
    </KeepAliveWrapper>
  );
}
