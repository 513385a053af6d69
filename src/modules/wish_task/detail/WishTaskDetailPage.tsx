// The detail page of another member's task: the publisher, the summary card, the participation
// button in the app bar and the grid of submitted works; pulling reloads the task.
import { observer } from 'mobx-react-lite';
import { sessionMember } from '@/services/sessionMember';
import { DetailLoading, DetailPullBody } from '@/widgets/status/DetailScaffold';
import { detailPage } from '@/widgets/status/detailPage';
import { w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { isWorkLocked } from '../widget/taskFigures';
import { SquareListStateWidget } from '../widget/SquareListStateWidget';
import { TextBetweenLines } from '../widget/TextBetweenLines';
import { WishTaskDetailUserInfo } from '../widget/WishTaskDetailUserInfo';
import { WishTaskInfoCard } from '../widget/WishTaskInfoCard';
import { WishTaskPublicInfo } from '../widget/WishTaskPublicInfo';
import { openWork } from './openWork';
import { WishTaskDetailController } from './WishTaskDetailController';

/**
 * An observer of its own, because loadTaskDetail replaces c.taskInfo when the server's record
 * arrives and the button has to follow it.
 */
const AppBarButton = observer(function AppBarButton({ c }: { c: WishTaskDetailController }) {
  return (
    <div style={{ ...centerRow, paddingRight: w(16) }}>
      <SquareListStateWidget task={c.taskInfo} onRefresh={() => void c.refreshData(false)} />
    </div>
  );
});

/**
 * The position `i` is what openWork uses to look the work up in c.submissions again, so the grid
 * must draw that array unfiltered and in its own order.
 */
const WorksSection = observer(function WorksSection({ c }: { c: WishTaskDetailController }) {
  const works = c.submissions;
  if (works.length === 0) {
    return <TextBetweenLines testId="no-works" text="当前还没有人提交作品哦" inset={w(16)} />;
  }
  // The same fallback to 0 and the same isWorkLocked arguments as in openWork, so that the lock a
  // card shows and the lock a tap obeys agree.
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
    return <DetailLoading testId="detail-loading" />;
  }
  // A failed read leaves taskInfo and submissions as they were, so loadFailure is passed along
  // with the content instead of replacing it. A pull calls refreshData(true), marking the reload
  // as one that has a pull to end; the retry leaves fromPull at false.
  return (
    <DetailPullBody
      testId="detail-body"
      onPull={() => c.refreshController.pull(() => void c.refreshData(true))}
      loadFailure={c.loadFailure}
      onRetry={() => void c.refreshData()}
    >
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
    </DetailPullBody>
  );
});

/**
 * `actions` is a function of the controller because the button is handed over apart from Body, yet
 * needs the same `c` to read the task and reload it.
 */
export const WishTaskDetailPage = detailPage(
  WishTaskDetailController,
  { testId: 'wish-task-detail', title: '任务详情', actions: (c) => <AppBarButton c={c} /> },
  Body,
);
