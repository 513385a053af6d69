// The round check mark of the wish-task forms with its label; the owner keeps the flag.
import { colors, r, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';

export interface ExWishCheckboxProps {
  label: string;
  /**
   * Carries no value: the owner must flip its flag and pass it back as `checked`, or the mark
   * stays as it was.
   */
  onTap: () => void;
  checked: boolean;
}

/**
 * The handler sits on the outer element, so a tap on the label counts as well as one on the
 * circle. With border-box sizing the circle keeps its size whether or not the 1px border is drawn.
 */
export function ExWishCheckbox({ label, onTap, checked }: ExWishCheckboxProps) {
  // Also the base of the check mark, drawn at 0.7 of it: a size of 16 gives 11.2.
  const size = r(16);
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}
    >
      <span
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: checked ? 'none' : `1px solid ${colors.textTertiary}`,
          background: checked ? colors.accent : 'transparent',
          ...center,
        }}
      >
        {checked && (
          <svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={colors.textOnAccent}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md) }}>{label}</span>
    </div>
  );
}
