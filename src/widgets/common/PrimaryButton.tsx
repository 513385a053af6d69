// The full-width main button of the sign-in forms, the registration steps and the verification
// steps. Disabled, it shows its dim look and ignores taps; busy, it shows a spinner before its label
// (taps still reach the caller, whose request guard ignores them).
import type { CSSProperties, ReactNode } from 'react';
import { colors, h, shades, sp, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { Spinner } from '@/widgets/status/Spinner';

/** "accent": the sign-in and registration look; "light" and "dark": the verification steps' looks. */
export type PrimaryButtonLook = 'accent' | 'light' | 'dark';

export interface PrimaryButtonProps {
  label: string;
  onTap: () => void;
  enabled?: boolean;
  /** A request of this button is in flight. */
  busy?: boolean;
  look?: PrimaryButtonLook;
  style?: CSSProperties;
  /** Shown after the label (an icon). */
  trailing?: ReactNode;
}

function paint(look: PrimaryButtonLook, enabled: boolean): { background: string; color: string } {
  if (look === 'accent') {
    return enabled
      ? { background: colors.accent, color: colors.textOnAccent }
      : { background: colors.surface, color: colors.textDisabled };
  }
  if (enabled && look === 'light') return { background: shades.lightPanel, color: colors.ink };
  return {
    background: shades.darkButton,
    color: enabled ? shades.darkButtonText : shades.darkButtonTextDisabled,
  };
}

export function PrimaryButton({
  label,
  onTap,
  enabled = true,
  busy = false,
  look = 'accent',
  style,
  trailing,
}: PrimaryButtonProps) {
  const { background, color } = paint(look, enabled);
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-busy={busy}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        width: '100%',
        height: h(50),
        border: 'none',
        borderRadius: h(25),
        background,
        color,
        fontSize: sp(16),
        fontWeight: 700,
        ...center,
        gap: w(look === 'accent' ? 4 : 6),
        cursor: enabled ? 'pointer' : 'default',
        ...style,
      }}
    >
      {busy ? <Spinner size={sp(16)} stroke={2} color={color} /> : null}
      {label}
      {trailing}
    </button>
  );
}
