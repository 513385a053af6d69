// One activity's name as a small label, plain or filled with the highlight gradient.
import type { TopicModel } from '@/models';
import { colors, h as dh, shades, sp, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';

/**
 * height is a design measure scaled by dh and sizes only the row around the label; the font size
 * does not follow it. A missing showname leaves an empty label.
 */
export function Activity({
  activity,
  highlight,
  height = 18,
}: {
  activity: TopicModel;
  highlight: boolean;
  height?: number;
}) {
  // The gradient is clipped to the glyphs, and the transparent color lets it show through; with an
  // opaque color the text would cover it.
  const gradient = {
    backgroundImage: `linear-gradient(135deg, ${shades.activityHighlightFrom}, ${shades.activityHighlightTo})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  } as const;
  return (
    <div style={{ ...centerRow, height: dh(height) }}>
      <span
        data-testid="activity-label"
        style={{
          fontSize: sp(fontSizes.sm),
          fontStyle: 'italic',
          whiteSpace: 'nowrap',
          ...(highlight ? gradient : { color: colors.white }),
        }}
      >
        {activity.showname ?? ''}
      </span>
    </div>
  );
}
