// One work's page: the publisher row, the task's summary, the work's files, and its comments page
// by page, each with its author's avatar and name and its text.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DetailScaffold } from '@/widgets/status/DetailScaffold';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { OptimizedImage } from '@/widgets/images';
import { PageListView } from '@/widgets/paging/PageListView';
import { workUrlsOf } from '../../../mine/task/detail/review/WishTaskSubmissionReviewPage';
import { WishTaskDetailUserInfo } from '../../../widget/WishTaskDetailUserInfo';
import { WishTaskPublicInfo } from '../../../widget/WishTaskPublicInfo';
import { WishTaskReviewSwiper } from '../../../widget/WishTaskReviewSwiper';
import { isNonEmptyRecord, type WishRecord } from '../../../WishTaskRecords';
import { WishSubmissionDetailController } from './WishSubmissionDetailController';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function CommentRow({ comment }: { comment: WishRecord }) {
  const author = isNonEmptyRecord(comment.userInfo) ? comment.userInfo : {};
  return (
    <div data-testid="work-comment" style={{ display: 'flex', gap: w(10), padding: `${w(10)}px ${w(16)}px` }}>
      <OptimizedImage
        url={textOf(author.avatar)}
        width={w(36)}
        height={w(36)}
        fit="cover"
        borderRadius="50%"
      />
      <div style={{ minWidth: 0 }}>
        <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f13) }}>
          {textOf(author.showname)}
        </div>
        <div
          style={{
            marginTop: w(4),
            color: colors.textPrimary,
            fontSize: sp(fontSizes.md),
            wordBreak: 'break-all',
          }}
        >
          {textOf(comment.text)}
        </div>
      </div>
    </div>
  );
}

const Header = observer(function Header({ c }: { c: WishSubmissionDetailController }) {
  const task = c.taskInfo;
  return (
    <div>
      <div style={{ height: w(16) }} />
      {isNonEmptyRecord(task.userInfo) ? (
        <WishTaskDetailUserInfo userInfo={task.userInfo} createTime={task.createTime} avatarSize={48} />
      ) : null}
      <div style={{ height: w(16) }} />
      <WishTaskPublicInfo task={task} showSlots bottomMargin={0} />
      <WishTaskReviewSwiper key={String(c.submission.id ?? '')} urls={workUrlsOf(c.submission)} />
    </div>
  );
});

export function WishSubmissionDetailPage() {
  const c = Registry.find(WishSubmissionDetailController);
  const itemBuilder = useCallback(
    (index: number) => {
      const comment = c.list[index];
      return comment ? <CommentRow comment={comment} /> : <div />;
    },
    [c],
  );
  return (
    <DetailScaffold testId="work-detail" title="作品详情" onBack={() => AppNavigator.closePage()}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageListView
          controller={c}
          itemBuilder={itemBuilder}
          itemKey={(x) => String(x.id ?? '')}
          headerView={<Header c={c} />}
          emptyText=""
          padding={`0 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
        />
      </div>
    </DetailScaffold>
  );
}
