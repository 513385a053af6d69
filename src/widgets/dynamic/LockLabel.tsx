/*
 * Draws a small padlock beside its text, with no props or state, so the caller decides when it
 * applies.
 */
import { colors, r, sp, w } from '@/toolkit';

/** The "私密" mark of the member's own private moment. */
export function LockLabel() {
  // The label does not shrink in a crowded row; the drawing's 24-unit box scales to r(12).
  return (
    <span
      data-testid="private-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        color: colors.textSecondary,
        fontSize: sp(12),
        flexShrink: 0,
      }}
    >
      <svg width={r(12)} height={r(12)} viewBox="0 0 24 24" aria-hidden>
        <rect x="5" y="10" width="14" height="10" rx="2" fill={colors.textSecondary} />
        <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke={colors.textSecondary} strokeWidth="2" />
      </svg>
      私密
    </span>
  );
}
