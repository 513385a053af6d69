import { colors, sp, w, fontSizes } from '@/toolkit';

/** A word at the right of a wish-task page's app bar that opens something. */
export function AppBarTextAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      onClick={() => onTap()}
      style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), padding: `0 ${w(16)}px` }}
    >
      {label}
    </span>
  );
}
