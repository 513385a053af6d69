// One work's page: the publisher row, the task's summary, the work's files, and its comments page
// by page, each with its author's avatar and name and its text.
import { observer } from 'mobx-react-lite';
import { detailPage } from '@/widgets/status/detailPage';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { OptimizedImage } from '@/widgets/images';
import { workUrlsOf } from '../../../mine/task/detail/review/WishTaskSubmissionReviewPage';
import { WishTaskDetailUserInfo } from '../../../widget/WishTaskDetailUserInfo';
import { WishTaskPublicInfo } from '../../../widget/WishTaskPublicInfo';
import { WorkCommentList } from '../../../widget/WorkCommentList';
import { WishTaskReviewSwiper } from '../../../widget/WishTaskReviewSwiper';
import { isNonEmptyRecord, type WishRecord } from '../../../WishTaskRecords';
import { WishSubmissionDetailController } from './WishSubmissionDetailController';

/**
 * Record fields are of unknown type, so anything but a string becomes empty text: a number 12
 * shows nothing, and an object can't reach React as a child, which would throw.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function CommentRow({ comment }: { comment: WishRecord }) {
  // A comment whose author is missing or empty still gets its row: avatar and name fall back to
  // empty text, and the comment itself is shown.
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

/**
 * The publisher row is left out when the task has no user info, but both spacers stay, so the
 * summary then starts 16 + 16 = 32 design units down. The swiper is keyed by the work's id, so a
 * different work gets a newly mounted swiper instead of one that keeps the previous work's state.
 */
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

/**
 * Rows are keyed by the comment's id turned into a string, so ids must be distinct over all loaded
 * pages, not just within one. The header travels as a ready element and follows the controller
 * through its own observer.
 */
function Body({ c }: { c: WishSubmissionDetailController }) {
  return (
    <WorkCommentList
      controller={c}
      Row={CommentRow}
      itemKey={(x) => String(x.id ?? '')}
      header={<Header c={c} />}
      emptyText=""
    />
  );
}

/**
 * `Body` and the controller class belong together: the body reads the task, the work and the
 * comment pages from that one instance.
 */
export const WishSubmissionDetailPage = detailPage(
  WishSubmissionDetailController,
  { testId: 'work-detail', title: '作品详情' },
  Body,
);
