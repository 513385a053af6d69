/*
 * Draws three dots in a column as a button and calls onTap through ownTap, without the click
 * event.
 */
import { colors, r } from '@/toolkit';
import { ownTap } from '@/toolkit/input/ownTap';

/** The vertical-dots button that opens a more-actions sheet. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  // type="button" keeps it from submitting a form it might sit in.
  return (
    <button
      type="button"
      aria-label="更多"
      data-testid="more-button"
      onClick={ownTap(() => onTap())}
      style={{ padding: 6, border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      <svg width={r(18)} height={r(18)} viewBox="0 0 24 24" aria-hidden>
        {[5, 12, 19].map((y) => (
          <circle key={y} cx="12" cy={y} r="2" fill={colors.textSecondary} />
        ))}
      </svg>
    </button>
  );
}
