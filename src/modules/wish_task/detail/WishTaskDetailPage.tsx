// The detail page of another member's task: the publisher, the summary card, the participation
// button in the app bar and the grid of submitted works; pulling reloads the task.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { sessionMember } from '@/app/sessionMember';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, h, sp, w, fontSizes } from '@/toolkit';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { Spinner } from '@/widgets/common/Spinner';
import { classicPullProps } from '@/widgets/paging/refreshIndicators';
import { isWorkLocked } from '../widget/taskFigures';
import { SquareListStateWidget } from '../widget/SquareListStateWidget';
import { TextBetweenLines } from '../widget/TextBetweenLines';
import { WishTaskDetailUserInfo } from '../widget/WishTaskDetailUserInfo';
import { WishTaskInfoCard } from '../widget/WishTaskInfoCard';
import { WishTaskPublicInfo } from '../widget/WishTaskPublicInfo';
import { openWork } from './openWork';
import { WishTaskDetailController } from './WishTaskDetailController';
import { DetailLoadFailed } from '@/widgets/status/DetailLoadFailed';

const AppBarButton = observer(function AppBarButton({ c }: { c: WishTaskDetailController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(16) }}>
      <SquareListStateWidget task={c.taskInfo} onRefresh={() => void c.refreshData(false)} />
    </div>
  );
});

const WorksSection = observer(function WorksSection({ c }: { c: WishTaskDetailController }) {
  const works = c.submissions;
  if (works.length === 0) {
    return <TextBetweenLines testId="no-works" text="当前还没有人提交作品哦" inset={w(16)} />;
  }
  const myId = sessionMember().id ?? 0;
  return (
    <div
      data-testid="works-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), padding: `0 ${w(16)}px` }}
    >
      {works.map((work, i) => (
        <div key={String(work.id ?? i)} style={{ aspectRatio: '0.75' }}>
          <WishTaskInfoCard
            submission={work}
            locked={isWorkLocked(c.taskInfo, work, myId)}
            onTap={() => void openWork(c, i)}
          />
        </div>
      ))}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: WishTaskDetailController }) {
  if (c.loading) {
    return (
      <div
        data-testid="detail-loading"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(12),
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
        }}
      >
        <Spinner />
        <span>加载中...</span>
      </div>
    );
  }
  const pull = () =>
    new Promise<void>((resolve) => {
      c.refreshController.begin(resolve);
      void c.refreshData(true);
    });
  return (
    <div data-testid="detail-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh {...classicPullProps()} onRefresh={pull}>
        <div style={{ minHeight: '100%' }}>
          {c.loadFailure !== undefined && (
            <DetailLoadFailed message={c.loadFailure} onRetry={() => void c.refreshData()} />
          )}
          <div style={{ height: w(16) }} />
          <WishTaskDetailUserInfo
            userInfo={c.taskInfo.userInfo}
            createTime={c.taskInfo.createTime}
            avatarSize={48}
          />
          <div style={{ height: w(16) }} />
          <WishTaskPublicInfo task={c.taskInfo} showSlots />
          <div style={{ height: w(20) }} />
          <WorksSection c={c} />
          <div style={{ height: w(20) }} />
        </div>
      </PullToRefresh>
    </div>
  );
});

export function WishTaskDetailPage() {
  const c = Registry.find(WishTaskDetailController);
  return (
    <div
      data-testid="wish-task-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}
    >
      {reCustomAppBar({
        title: '任务详情',
        onTap: () => AppNavigator.closePage(),
        actions: <AppBarButton c={c} />,
      })}
      <Body c={c} />
    </div>
  );
}
