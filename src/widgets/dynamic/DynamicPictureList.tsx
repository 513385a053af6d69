/*
 * Lays avatars out in list order as absolutely positioned boxes in a row of fixed height, each
 * later one painted over the one before it.
 */
import type { TrendModel } from '@/models';
import { r, w } from '@/toolkit';
import { UserPhoto } from '@/widgets/images';

const MAX = 10;

/** The strip of liker avatars of a profile's moment: at most ten, overlapping. */
export function DynamicPictureList({ trend }: { trend: TrendModel }) {
  // A missing list counts as empty, and the strip keeps its height even then.
  const avatars = (trend.likeUserAvatar ?? []).slice(0, MAX);
  return (
    <div data-testid="liker-strip" style={{ position: 'relative', width: '100%', height: r(28) }}>
      {avatars.map((url, i) => (
        <div
          key={`${i}-${url}`}
          data-testid="liker-strip-avatar"
          style={{ position: 'absolute', left: w(18) * i, top: 0 }}
        >
          <UserPhoto avatar={url} size={r(28)} />
        </div>
      ))}
    </div>
  );
}
