// The rows of the comment thread: a top-level comment with its reply line, and its replies.
import type { ReactNode } from 'react';
import type { TrendCommentModel } from '@/models';
import { colors, r, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { MemberBadges } from '@/widgets/dynamic/MemberBadges';
import { trendTimeAgo } from '@/widgets/dynamic/momentTexts';
import { UserPhoto } from '@/widgets/images';

/**
 * A comment without userInfo still gets its name line, with an empty name.
 */
function NameLine({ comment }: { comment: TrendCommentModel }) {
  return (
    <div style={{ ...centerRow, gap: w(4) }}>
      <span style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f13) }}>
        {comment.userInfo?.showname ?? ''}
      </span>
      <MemberBadges user={comment.userInfo} />
    </div>
  );
}

/** A comment's picture, name line and text, then what follows them (its time, its replies). */
function CommentFrame({
  comment,
  avatarSize,
  textSize,
  children,
}: {
  /**
   * Both sizes come in unscaled and are scaled here with r and sp, so callers must not scale them
   * beforehand.
   */
  comment: TrendCommentModel;
  avatarSize: number;
  textSize: number;
  children: ReactNode;
}) {
  // A fragment, so the picture and the text column become direct children of the caller's flex
  // row, which sets the gap between them. The children sit inside the text column; under a
  // top-level comment the replies therefore start to the right of its picture, 40 plus a gap of 10
  // before scaling.
  return (
    <>
      <UserPhoto avatar={comment.userInfo?.avatar} size={r(avatarSize)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NameLine comment={comment} />
        <div
          style={{
            color: colors.textPrimary,
            fontSize: sp(textSize),
            margin: `${w(4)}px 0`,
            wordBreak: 'break-word',
          }}
        >
          {comment.text ?? ''}
        </div>
        {children}
      </div>
    </>
  );
}

/** One reply under a top-level comment; replies are not answered. */
export function ChildCommentItem({ comment }: { comment: TrendCommentModel }) {
  // Ignores the reply's own children, so the thread is never drawn deeper than one level.
  return (
    <div data-testid="reply-row" style={{ display: 'flex', gap: w(8), marginTop: w(12) }}>
      <CommentFrame comment={comment} avatarSize={25} textSize={fontSizes.md}>
        <div style={{ color: colors.textTertiary, fontSize: sp(fontSizes.f11) }}>
          {trendTimeAgo(comment.createTime)}
        </div>
      </CommentFrame>
    </div>
  );
}

/** One top-level comment; its last line starts a reply. */
export function CommentItem({
  comment,
  onReply,
}: {
  comment: TrendCommentModel;
  onReply: (c: TrendCommentModel) => void;
}) {
  // Replies appear in the order of comment.children, which is why a reply put first in that array
  // shows directly under the reply line. That line keeps white space as it is, so the blank after
  // 回复 is not collapsed.
  return (
    <div
      data-testid="comment-row"
      data-id={comment.id}
      style={{ display: 'flex', gap: w(10), padding: `${w(10)}px ${w(16)}px` }}
    >
      <CommentFrame comment={comment} avatarSize={40} textSize={fontSizes.f15}>
        <div
          role="button"
          data-testid="reply-line"
          onClick={(e) => {
            // Keeps the tap from also reaching a click handler on an element around the row.
            e.stopPropagation();
            onReply(comment);
          }}
          style={{
            color: colors.textTertiary,
            fontSize: sp(fontSizes.f11),
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          {`${trendTimeAgo(comment.createTime)} · 回复 `}
        </div>
        {(comment.children ?? []).map((child, i) => (
          <ChildCommentItem key={child.id ?? `c${i}`} comment={child} />
        ))}
      </CommentFrame>
    </div>
  );
}
