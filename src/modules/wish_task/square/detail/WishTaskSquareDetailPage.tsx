// The square's work page: the author, the work panel, the work's pictures and the comments page by
// page, with the comment bar underneath.
import { observer } from 'mobx-react-lite';
import { detailPage } from '@/widgets/status/detailPage';
import { colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { UserNameAndBadges } from '../../widget/UserNameAndBadges';
import { WorkCommentList } from '../../widget/WorkCommentList';
import { WishTaskReviewSwiper } from '../../widget/WishTaskReviewSwiper';
import { PLACEHOLDER_PICTURES, type SquareBadge, type SquareComment } from './squareDetailPlaceholders';
import { WishTaskBottomInput } from './WishTaskBottomInput';
import { WishTaskSquareDetailController } from './WishTaskSquareDetailController';

/**
 * Resolved once when the module loads, so the swiper gets the same array on each render. The
 * filter drops paths that give no URL and narrows the type to plain strings.
 */
const swiperUrls = PLACEHOLDER_PICTURES.map((p) => assetUrl(p)).filter((u): u is string => !!u);

/**
 * The chip keeps its full width beside a long name: `flexShrink: 0` stops it from being squeezed,
 * and the wrapping row in the author section moves it to the next line instead.
 */
function BadgeChip({ badge }: { badge: SquareBadge }) {
  return (
    <span
      data-testid="square-badge"
      style={{
        padding: `${w(1)}px ${w(5)}px`,
        borderRadius: r(radii.r4),
        background: badge.color,
        color: colors.white,
        fontSize: sp(fontSizes.xs),
        flexShrink: 0,
      }}
    >
      {badge.text}
    </span>
  );
}

/**
 * Badges are keyed by `type`, so an author may carry one badge of a kind; two with the same type
 * would clash as React keys. The fixed author has three distinct ones.
 */
const AuthorSection = observer(function AuthorSection({ c }: { c: WishTaskSquareDetailController }) {
  const author = c.author;
  return (
    <div data-testid="square-author" style={{ ...centerRow, gap: w(12) }}>
      <img
        src={assetUrl(author.avatar)}
        alt=""
        style={{ width: w(48), height: w(48), borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...centerRow, gap: w(4), flexWrap: 'wrap' }}>
          <span style={{ color: colors.white, fontSize: sp(fontSizes.lg), fontWeight: 500 }}>
            {author.name}
          </span>
          {author.badges.map((b) => (
            <BadgeChip key={b.type} badge={b} />
          ))}
        </div>
        <div style={{ marginTop: w(4), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>
          {author.time}
        </div>
      </div>
    </div>
  );
});

/**
 * The controller's constructor has already settled `work.title`, either from the route's task or
 * as the default, so the panel has its text on the first render and doesn't wait for the comments.
 */
const WorkPanel = observer(function WorkPanel({ c }: { c: WishTaskSquareDetailController }) {
  const work = c.work;
  return (
    <div
      data-testid="square-work"
      style={{
        ...centerRow,
        gap: w(12),
        padding: w(12),
        borderRadius: r(radii.r12),
        background: colors.card,
      }}
    >
      <div
        style={{
          width: w(32),
          height: w(32),
          borderRadius: r(radii.r8),
          background: colors.surface,
          ...center,
          flexShrink: 0,
        }}
      >
        <img src={assetUrl(work.icon)} alt="" style={{ width: w(20), height: w(20) }} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div
          data-testid="square-work-title"
          style={{ color: colors.white, fontSize: sp(fontSizes.lg), fontWeight: 500 }}
        >
          {work.title}
        </div>
        <div style={{ marginTop: w(2), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>
          {work.status}
        </div>
      </div>
    </div>
  );
});

/**
 * Being its own observer, the heading follows `commentCount` without redrawing the rest of the
 * header. It reads 0 until the first comment page arrives and 88 from then on. The number is a
 * fixed count, not the list's length: with one page loaded it says 88 over ten rows.
 */
const CommentHeading = observer(function CommentHeading({ c }: { c: WishTaskSquareDetailController }) {
  return (
    <div
      data-testid="square-comment-heading"
      style={{ color: colors.white, fontSize: sp(fontSizes.lg), fontWeight: 500, whiteSpace: 'pre' }}
    >
      {`评论 ${c.counts.commentCount}`}
    </div>
  );
});

/**
 * This is a plain component, which works because it only hands `c` on and each section reads its
 * observable fields inside its own observer. A field such as `c.counts.commentCount` read directly
 * here would not be tracked by this component and could go stale.
 */
function Header({ c }: { c: WishTaskSquareDetailController }) {
  return (
    <div style={{ ...column, gap: w(16), padding: `${w(16)}px ${w(16)}px 0` }}>
      <AuthorSection c={c} />
      <WorkPanel c={c} />
      <WishTaskReviewSwiper urls={swiperUrls} />
      <CommentHeading c={c} />
    </div>
  );
}

/**
 * The three badge flags are set for each row, so the badges beside the name don't follow
 * `comment.badges`; editing that array changes nothing here. The text column needs `minWidth: 0`
 * together with `break-all`, or a long unbroken word would push it wider than the screen.
 */
function CommentRow({ comment }: { comment: SquareComment }) {
  return (
    <div
      data-testid="square-comment"
      style={{ display: 'flex', gap: w(10), padding: `${w(10)}px ${w(16)}px` }}
    >
      <img
        src={assetUrl(comment.avatar)}
        alt=""
        style={{ width: w(34), height: w(34), borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <div style={{ minWidth: 0, flex: 1 }}>
        <UserNameAndBadges
          userInfo={{}}
          name={comment.userName}
          realAuth
          popular
          vip
          fontSize={12}
          color={colors.textSecondary}
        />
        <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), wordBreak: 'break-all' }}>
          {comment.content}
        </div>
        <div style={{ marginTop: w(4), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>
          {comment.time}
          {' · '}
          <span role="button" style={{ cursor: 'pointer' }}>
            {comment.action}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The controller doubles as the list's page source. Row keys stay distinct across pages because an
 * id holds both page and position: the third comment of page 1 is `comment_1_2`, that of page 2
 * `comment_2_2`. The input bar is a sibling of the list, not a row in it, and its wrapper adds the
 * bottom safe-area inset so the bar stays clear of the device's edge.
 */
function Body({ c }: { c: WishTaskSquareDetailController }) {
  return (
    <>
      <WorkCommentList
        controller={c}
        Row={CommentRow}
        itemKey={(x) => x.id}
        header={<Header c={c} />}
        emptyText="暂无评论"
      />
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <WishTaskBottomInput margin={`0 ${w(16)}px`} />
      </div>
    </>
  );
}

/**
 * The controller is passed as a class, while `Body` works with an instance as `c`; both must stay
 * of the same type for the pair to fit.
 */
export const WishTaskSquareDetailPage = detailPage(
  WishTaskSquareDetailController,
  { testId: 'square-work-detail', title: '作品详情' },
  Body,
);
