// The album tab of a profile: the member's photos in three columns with their likeness badges;
// a tap opens the album viewer at that photo.
import { observer } from 'mobx-react-lite';
import { h, r, w, radii } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { AlbumImageViewerUtils } from '@/app/viewer/ImageViewerUtils';
import { ProfileTabList, useProfileTabState } from '../ProfileTabList';
import { AlbumTabState } from './AlbumTabState';
import { scoreText } from './scoreText';
import { PhotoScoreBadge } from '../../widgets/PhotoScoreBadge';

/**
 * Whether a badge appears is decided by `scoreText`: 76 gives "76.0%" and 76.25 gives "76.25%",
 * while an absent, zero or non-finite score gives no text and so no badge.
 */
function ScoreBadge({ score }: { score: number | undefined }) {
  const text = scoreText(score);
  if (!text) return null;
  return <PhotoScoreBadge testId="score-badge" text={text} look="album" />;
}

/**
 * The paging state is built for the id given at mount; the profile page keys this component by
 * member id, so a different member gets a new state.
 */
export const UserDetailAlbumPage = observer(function UserDetailAlbumPage({ id }: { id: number }) {
  const state = useProfileTabState(() => new AlbumTabState(id));
  const photos = state.photos;
  // The viewer's addresses are mapped from the same array, in the same order, as the grid cells,
  // so a cell's index fits both: tapping the third photo passes 2. Filtering one list but not the
  // other would open the wrong photo.
  const onImageTap = (index: number) =>
    void AlbumImageViewerUtils.show(
      photos.map((p) => p.url),
      index,
    );
  // In the units given to `w`, a row takes 3 × 112 plus two gaps of 4, so 344, and 374 with the
  // side padding of 15.
  return (
    <ProfileTabList state={state} empty={photos.length === 0} emptyText="未查询到相关数据">
      <div
        data-testid="album-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${w(112)}px)`,
          gap: w(4),
          justifyContent: 'center',
          padding: `${h(12)}px ${w(15)}px`,
        }}
      >
        {photos.map((photo, i) => (
          <KeepAliveWrapper key={photo.id}>
            <div
              role="button"
              data-testid="album-cell"
              onClick={() => onImageTap(i)}
              style={{
                position: 'relative',
                width: w(112),
                height: w(164),
                borderRadius: r(radii.r4),
                overflow: 'hidden',
              }}
            >
              <OptimizedImage
                url={photo.url}
                width={w(112)}
                height={w(164)}
                fit="cover"
                borderRadius={r(4)}
              />
              <ScoreBadge score={photo.score} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </ProfileTabList>
  );
});
