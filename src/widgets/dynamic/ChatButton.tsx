/*
 * Draws a pill-shaped chat button with a small glyph before its label. The tap goes through
 * `ownTap` to the caller's handler, and the button itself keeps no state and does not navigate.
 */
import { colors, r, sp, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { ownTap } from '@/toolkit/input/ownTap';

function ChatGlyph() {
  return (
    <svg width={r(14)} height={r(14)} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 5h16v11H11l-5 4v-4H4z" fill={colors.textOnAccent} />
    </svg>
  );
}

/** The "私聊" button of an author row. */
export function ChatButton({
  onTap,
  width = 76,
  height = 31,
}: {
  onTap: () => void;
  /**
   * An unscaled size, as is the height: `w` is applied when drawing, so a caller passing `w(76)`
   * would scale it twice.
   */
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      data-testid="chat-button"
      onClick={ownTap(() => onTap())}
      style={{
        ...center,
        gap: w(4),
        width: w(width),
        height: w(height),
        border: 'none',
        borderRadius: w(height) / 2,
        background: colors.accent,
        color: colors.textOnAccent,
        fontSize: sp(13),
        fontWeight: 500,
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <ChatGlyph />
      私聊
    </button>
  );
}
