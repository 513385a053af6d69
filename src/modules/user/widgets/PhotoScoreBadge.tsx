// The likeness score in the top-left corner of a member's photo: the score icon and the score.
// The verification step shows it light; the album shows it dim.
import type { CSSProperties } from 'react';
import { colors, r, sp, w, fontSizes, radii, shades } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

export type PhotoScoreLook = 'verify' | 'album';

export function PhotoScoreBadge({
  testId,
  text,
  look,
}: {
  testId: string;
  text: string;
  look: PhotoScoreLook;
}) {
  const verify = look === 'verify';
  const corner = w(verify ? 5 : 4);
  const badge: CSSProperties = {
    position: 'absolute',
    top: corner,
    left: corner,
    ...centerRow,
    gap: verify ? w(3) : 2,
    padding: verify ? `${w(2)}px ${w(5)}px` : `1px ${w(5)}px`,
    borderRadius: verify ? r(radii.r10) : radii.pill,
    background: verify ? colors.white : shades.albumCountPill,
    color: verify ? colors.ink : shades.albumCountText,
    fontSize: sp(fontSizes.xs),
    fontWeight: verify ? 600 : undefined,
  };
  return (
    <div data-testid={testId} style={badge}>
      <LocalImage
        path="assets/images/xsd_font_icon.jpg"
        width={w(verify ? 12 : 24)}
        height={w(verify ? 12 : 10)}
        fit="contain"
      />
      {text}
    </div>
  );
}
