// One work on the publisher's task page: its first file (the inline player or the picture), the
// state chip, on waiting works the submission count, and the author's row.
import { useRef } from 'react';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import { colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { OptimizedImage, UserPhoto } from '@/widgets/images';
import { timeAgoText } from '../../../widget/WishTaskDetailUserInfo';
import { WishTaskCommonStateBtn } from '../../../widget/WishTaskCommonStateBtn';
import { isNonEmptyRecord, stateOf, type WishRecord } from '../../../WishTaskRecords';
import { useOnScreen } from './useOnScreen';

/** The first file of a work: its address and whether it is a video. */
export function firstFileOf(work: WishRecord): { url: string; video: boolean } {
  // A missing filesJson, or one that is not an array, counts as a work without files.
  const files = Array.isArray(work.filesJson) ? work.filesJson : [];
  const first: unknown = files[0];
  // With no usable first file the result is an empty address and video false, so the tile takes
  // the picture branch and never mounts a player.
  if (!isNonEmptyRecord(first)) return { url: '', video: false };
  // Type 1 is a video and any other value a picture: { url: 'a.mp4', fileType: 1 } gives 'a.mp4'
  // with video true. An address that is not a string becomes empty.
  return { url: typeof first.url === 'string' ? first.url : '', video: stateOf(first.fileType) === 1 };
}

/** The joined key text of a tile: id, first file address, tab and index. */
export function tileKeyText(work: WishRecord, tab: number, index: number): string {
  // Work 7 with first file 'a.jpg' at index 2 of tab 0 gives '7_a.jpg_0_2'. Without an id the text
  // starts with '_', and tab and index still keep such works apart.
  return [String(work.id ?? ''), firstFileOf(work).url, tab, index].join('_');
}

export interface SubmissionTileProps {
  task: WishRecord;
  work: WishRecord;
  index: number;
  /**
   * Position of the tab the tile is drawn in; 0 is the waiting tab, the only one where the
   * submission count badge appears.
   */
  tab: number;
  onTap: () => void;
}

/**
 * The tile keeps a fixed ratio of 0.75. The author row takes the height it needs and the media
 * area fills the rest, so a work without an author shows a taller picture in a tile of the same
 * size.
 */
export function SubmissionTile({ task, work, index, tab, onTap }: SubmissionTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { url, video } = firstFileOf(work);
  // The player is mounted only while this is true, and otherwise the media area of a video stays
  // empty. A picture is drawn whatever the result.
  const playerShown = useOnScreen(ref, video);
  // Also part of the React key on the media wrapper, so a changed file, tab or position mounts
  // fresh media instead of reusing a player or picture that belonged to another work.
  const keyText = tileKeyText(work, tab, index);
  // Null leaves out the whole author row. Within a present record, an avatar or name that is not a
  // string falls back to an empty one.
  const author = isNonEmptyRecord(work.userInfo) ? work.userInfo : null;
  // The media wrapper of a video ignores pointer events, so a tap on it lands on the tile and runs
  // onTap rather than reaching the player's own controls.
  return (
    <div
      ref={ref}
      role="button"
      data-testid="submission-tile"
      data-key={`submission_item_${keyText}`}
      data-work-id={String(work.id ?? '')}
      onClick={onTap}
      style={{
        aspectRatio: '0.75',
        ...column,
        borderRadius: w(radii.r10),
        overflow: 'hidden',
        background: colors.card,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          key={`${video ? 'video' : 'image'}_${keyText}`}
          data-key={`${video ? 'video' : 'image'}_${keyText}`}
          style={{ ...absoluteFill, pointerEvents: video ? 'none' : undefined }}
        >
          {video ? (
            playerShown ? (
              <AuthVideoPlayer url={url} disablePreview />
            ) : null
          ) : (
            <OptimizedImage url={url} fit="cover" />
          )}
        </div>
        <div style={{ position: 'absolute', top: w(8), left: w(8) }}>
          <WishTaskCommonStateBtn task={task} state={work.examineState} count={0} />
        </div>
        {tab === 0 ? (
          <span
            data-testid="submit-count-badge"
            style={{
              position: 'absolute',
              top: w(8),
              right: w(8),
              padding: `${w(2)}px ${w(8)}px`,
              borderRadius: w(radii.r10),
              background: shades.pill,
              color: colors.white,
              fontSize: sp(fontSizes.f11),
            }}
          >
            {`第${String(work.submitCount ?? '')}次提交`}
          </span>
        ) : null}
      </div>
      {author ? (
        <div style={{ ...centerRow, gap: w(8), padding: w(8) }}>
          <UserPhoto avatar={typeof author.avatar === 'string' ? author.avatar : ''} size={w(32)} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div
              style={{
                color: colors.textPrimary,
                fontSize: sp(fontSizes.f13),
                ...ellipsis,
              }}
            >
              {typeof author.showname === 'string' ? author.showname : ''}
            </div>
            <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.f11) }}>
              {timeAgoText(work.createTime)}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
