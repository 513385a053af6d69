// The moment details page: the moment with its author, pictures and comment thread, and the send bar.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { TrendCommentModel } from '@/models';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { DynamicPictureCell } from '@/widgets/dynamic/DynamicPictureCell';
import { DynamicTag } from '@/widgets/dynamic/DynamicTag';
import { DynamicTrendInfo } from '@/widgets/dynamic/DynamicTrendInfo';
import { DynamicUserInfo } from '@/widgets/dynamic/DynamicUserInfo';
import { LockLabel } from '@/widgets/dynamic/LockLabel';
import { MoreButton } from '@/widgets/dynamic/MoreButton';
import { MomentGiftIcon } from '@/widgets/dynamic/MomentGiftIcon';
import { assetUrl } from '@/widgets/image/assetUrl';
import { ReInputExpandedWidget } from '@/widgets/input_expand/ReInputExpandedWidget';
import { PageListView } from '@/widgets/paging/PageListView';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { ReShimmerWidget, ShimmerBlock } from '@/widgets/shimmer/ReShimmerWidget';
import { AppEmptyWidget } from '@/widgets/status/AppEmptyWidget';
import { DetailLoadFailed } from '@/widgets/status/DetailLoadFailed';
import { TrendLikeButtonWidget } from '@/widgets/trend_like_widget/TrendLikeButtonWidget';
import { TrendLikeStyle } from '@/widgets/trend_like_widget/TrendLikeStyle';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { CommentItem } from './CommentRows';
import { DynamicDetailsController } from './DynamicDetailsController';

function HeaderSkeleton() {
  return (
    <ReShimmerWidget
      child={
        <div data-testid="details-skeleton" style={{ padding: w(16) }}>
          <div style={{ display: 'flex', gap: w(8), alignItems: 'center' }}>
            <ShimmerBlock width={w(40)} height={w(40)} circle />
            <ShimmerBlock width={w(120)} height={w(14)} radius={4} />
          </div>
          <ShimmerBlock width="80%" height={w(14)} radius={4} style={{ marginTop: w(16) }} />
          <ShimmerBlock width="100%" height={w(200)} radius={8} style={{ marginTop: w(12) }} />
        </div>
      }
    />
  );
}

/**
 * Chooses one of three views, and the order matters. A retry sets `trendLoading` while the old
 * `trendFailure` is still there, since only a successful load clears it, so testing for loading
 * first shows the skeleton instead of the old message.
 */
export const DetailsHeader = observer(function DetailsHeader({ c }: { c: DynamicDetailsController }) {
  if (c.trendLoading) return <HeaderSkeleton />;
  if (c.trendFailure !== undefined) {
    return (
      <div style={{ padding: `${w(24)}px ${w(16)}px` }}>
        <DetailLoadFailed message={c.trendFailure} onRetry={() => void c.getDynamicDetails()} />
      </div>
    );
  }
  const trend = c.trend;
  // Without the undefined check, an author with no id could be compared as if it were a real one.
  // A moment that has no `userInfo` therefore counts as not the member's own.
  const authorOwn = trend.userInfo?.id !== undefined && trend.userInfo.id === c.userId;
  // The heading drops a zero count: 0 gives "评论 " and 3 gives "评论 3", with `pre` keeping the
  // trailing space. The empty state needs an empty list that is neither loading nor failed, so it
  // does not flash before the first page arrives or hide an error. Tapping it reloads the
  // comments, not the moment.
  return (
    <div data-testid="details-header" style={{ padding: `${w(8)}px ${w(16)}px 0` }}>
      <DynamicUserInfo user={trend.userInfo} own={authorOwn} />
      {trend.text ? (
        <div
          style={{
            color: colors.textPrimary,
            fontSize: sp(fontSizes.f15),
            margin: `${w(12)}px 0`,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {trend.text}
        </div>
      ) : (
        <div style={{ height: w(8) }} />
      )}
      {trend.topics && trend.topics.length > 0 && (
        <div style={{ marginBottom: w(12) }}>
          <DynamicTag trend={trend} />
        </div>
      )}
      <DynamicPictureCell
        trend={trend}
        showMask={false}
        heroTag={c.heroTag}
        onTap={(idx) => void AppNavigator.toPage(DynamicRoutes.fullDetails, { arg: { id: trend.id, idx } })}
      />
      <div style={{ margin: `${w(12)}px 0` }}>
        <DynamicTrendInfo trend={trend} />
      </div>
      <div
        data-testid="comment-heading"
        style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f15), fontWeight: 500, whiteSpace: 'pre' }}
      >
        {`评论 ${c.commentCount > 0 ? c.commentCount : ''}`}
      </div>
      {c.list.length === 0 && !c.loading && !c.error && (
        <div data-testid="no-comments" style={{ padding: `${w(24)}px 0` }}>
          <AppEmptyWidget
            image={<img src={assetUrl('assets/images/no_access.png')} alt="" width={w(98)} height={w(80)} />}
            text="暂无评论"
            onTap={() => void c.refreshData()}
          />
        </div>
      )}
    </div>
  );
});

/**
 * An observer of its own, so a new `replyHint` or a replaced moment redraws the bar without the
 * page around it. Submitting here and submitting from the reply overlay both end in
 * `handleSendComment`, which looks at the reply target itself. Closing the input drops that
 * target, so the next text goes to the moment.
 */
const SendBar = observer(function SendBar({ c }: { c: DynamicDetailsController }) {
  const trend = c.trend;
  return (
    <div
      style={{
        ...centerRow,
        gap: w(12),
        padding: `${w(8)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${w(8)}px)`,
        background: colors.black,
      }}
    >
      <div style={{ flex: 1 }}>
        <ReInputExpandedWidget
          controller={c.commentController}
          focusNode={c.commentFocus}
          hintText={c.replyHint}
          onSubmitted={(_text, { cb }) => c.handleSendComment(cb)}
          onClose={() => c.resetInput()}
        />
      </div>
      <TrendLikeButtonWidget trend={trend} style={TrendLikeStyle.normal} />
      <MomentGiftIcon trend={trend} />
    </div>
  );
});

/**
 * The lock appears on the member's own moment when `displaystate` is 1. The sheet's privacy switch
 * calls `setDisplaystate`, which replaces `trend`, and that is what makes this observer add or
 * remove the lock.
 */
const TopActions = observer(function TopActions({ c }: { c: DynamicDetailsController }) {
  return (
    <div style={{ ...centerRow, gap: w(6) }}>
      {c.isOwn && c.trend.displaystate === 1 && <LockLabel />}
      <MoreButton onTap={() => void DialogMoreUtils.showInfoMore(c.trend, 'dynamicDetail')} />
    </div>
  );
});

/**
 * Lays out the bar, the comment list and the send bar around one shared controller. The page is
 * not an observer: the header, the top actions and the send bar each watch the fields they read,
 * so a change redraws only the parts concerned.
 */
export function DynamicDetailsPage() {
  // The controller is looked up, not created, so it has to be registered before this page renders.
  const c = Registry.find(DynamicDetailsController);
  // The list is read when a row is built, not when the callback is made, so depending on `c` alone
  // is enough and the callback stays the same as pages are added.
  const build = useCallback(
    (i: number) => {
      const comment: TrendCommentModel | undefined = c.list[i];
      // An index past the end of the list gives no row instead of an error.
      return comment ? <CommentItem comment={comment} onReply={(x) => c.handleReplyComment(x)} /> : null;
    },
    [c],
  );
  // Taps that bubble up to the root take the focus off the input, which also clears the reply
  // hint. `minHeight: 0` lets the middle part shrink below its content, so the comments scroll
  // inside it and the send bar stays at the bottom. The header is handed to the list as
  // `headerView` and so belongs to the list's content.
  return (
    <div
      onClick={() => c.commentFocus.unfocus()}
      style={{ ...column, height: '100%', background: colors.black }}
    >
      {reCustomAppBar({ title: '', actions: <TopActions c={c} /> })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageListView
          controller={c}
          itemBuilder={build}
          itemKey={(x) => x.id ?? -1}
          headerView={<DetailsHeader c={c} />}
          emptyText=""
          // the header carries the visible empty state; the list's own stays out of sight
          emptyViewTop={-window.innerHeight}
        />
      </div>
      <SendBar c={c} />
    </div>
  );
}
