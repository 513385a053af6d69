// A cell of a task's works grid: the work's first picture or video, its like button, and the
// author with the submission time. A locked card is blurred and its like does nothing. The card
// keeps its own copy of the work; a like changes the copy once the server has accepted it.
import { useState } from 'react';
import { useBusyTap } from './useBusyTap';
import { Log } from '@/core/Logger';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { ReCustomLikeBtn } from '@/widgets/common/ReCustomLikeBtn';
import { OptimizedImage, UserPhoto } from '@/widgets/images';
import { copySubmission, idNumber, isNonEmptyRecord, stateOf, type WishRecord } from '../WishTaskRecords';
import { firstFileOf } from './taskFigures';
import { openMemberProfile, timeAgoText } from './WishTaskDetailUserInfo';

/**
 * Renders one submission as a card with three tap areas: the like button, the author strip and
 * everything else, which calls onTap. State starts as a copy of the submission, and the picture,
 * author and like figures are all read from that copy. A like runs through useBusyTap to the
 * server, and flippedLike then produces the new fields. The two inner areas stop propagation, so
 * their taps do not also open the work.
 */
export interface WishTaskInfoCardProps {
  submission: WishRecord;
  onTap: () => void;
  /**
   * Affects the media blur and the like only; the card tap and the author tap work the same either
   * way.
   */
  locked: boolean;
}

/** The like fields after the server flipped the member's like. */
export function flippedLike(work: WishRecord): { isLike: number; likeCount: number } {
  const liked = stateOf(work.isLike) === 1;
  const count = stateOf(work.likeCount);
  // Taking a like back from 5 gives 4. A missing count is treated as 1 and ends at 0, and a count
  // already at 0 stays there.
  if (liked) return { isLike: 0, likeCount: Math.max(0, (count ?? 1) - 1) };
  // A missing count starts from 0, so the first like shows 1.
  return { isLike: 1, likeCount: (count ?? 0) + 1 };
}

export function WishTaskInfoCard({ submission, onTap, locked }: WishTaskInfoCardProps) {
  // The initializer runs at mount only. A later submission prop does not replace the copy in a
  // mounted card; a new key does.
  const [work, setWork] = useState<WishRecord>(() => copySubmission(submission));
  // The busy flag feeds aria-busy on the card, and alive is asked after the request because the
  // answer may arrive late.
  const [liking, like] = useBusyTap(async (alive) => {
    try {
      const id = idNumber(work.id);
      // Thrown into the catch below, so a work without a usable id is logged and no request is
      // sent.
      if (id === undefined) throw new Error(`作品ID无效: ${String(work.id)}`);
      const accepted = await WishTaskRequest.wtLikeSubmitTask(id);
      // The updater form flips the state as it is when the answer arrives, not as it was at the
      // tap. A refused like leaves the copy untouched.
      if (accepted && alive()) setWork((old) => ({ ...old, ...flippedLike(old) }));
    } catch (e) {
      // A failure ends here: it is logged, and the button keeps its former state and count.
      Log.d(`点赞失败: ${String(e)}`);
    }
  });

  const file = firstFileOf(work);
  // Without a usable author record the strip shows "-" and an empty avatar, and tapping it opens
  // nothing.
  const author = isNonEmptyRecord(work.userInfo) ? work.userInfo : undefined;
  const name = typeof author?.showname === 'string' && author.showname !== '' ? author.showname : '-';
  return (
    <div
      role="button"
      data-testid="work-card"
      data-locked={locked ? '1' : '0'}
      data-work-id={String(idNumber(work.id) ?? '')}
      aria-busy={liking}
      onClick={onTap}
      style={{
        ...column,
        height: '100%',
        borderRadius: r(radii.r8),
        overflow: 'hidden',
        background: colors.card,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: `${r(radii.r4)}px ${r(radii.r4)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        {file.video ? (
          <AuthVideoPlayer url={file.url} blurThumbnail={locked} disablePreview />
        ) : (
          <OptimizedImage url={file.url} fit="cover" blur={locked} />
        )}
        <div
          data-testid="work-like"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', left: w(8), bottom: w(8) }}
        >
          <ReCustomLikeBtn
            likeCount={stateOf(work.likeCount) ?? 0}
            isLike={stateOf(work.isLike) === 1 ? 1 : 0}
            onTap={locked ? undefined : () => void like()}
            backgroundColor={colors.mask}
            paddingH={w(8)}
          />
        </div>
      </div>
      <div
        data-testid="work-author"
        onClick={(e) => {
          // Comes before the author check, so a tap on a strip without an author does not fall
          // through to the card's onTap.
          e.stopPropagation();
          if (author) openMemberProfile(author);
        }}
        style={{ ...centerRow, gap: w(8), padding: w(12) }}
      >
        <UserPhoto avatar={typeof author?.avatar === 'string' ? author.avatar : ''} size={w(32)} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            data-testid="work-author-name"
            style={{
              color: colors.textPrimary,
              fontSize: sp(fontSizes.f13),
              ...ellipsis,
            }}
          >
            {name}
          </div>
          <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f11), marginTop: 2 }}>
            {timeAgoText(work.createTime)}
          </div>
        </div>
      </div>
    </div>
  );
}
