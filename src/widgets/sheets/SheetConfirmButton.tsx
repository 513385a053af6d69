// The wide confirm button at the foot of a sheet: accent while there is something to confirm,
// grey and inert otherwise.
import type { CSSProperties } from 'react';
import { colors } from '@/toolkit';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';

export interface SheetConfirmButtonProps {
  label: string;
  /** Without it the button is drawn disabled and ignores taps. */
  onTap?: () => void;
  margin?: CSSProperties['margin'];
}

export function SheetConfirmButton({ label, onTap, margin }: SheetConfirmButtonProps) {
  return (
    <ReCustomBtn
      label={label}
      buttonColor={onTap ? colors.accent : colors.surface}
      buttonTextColor={onTap ? colors.textOnAccent : colors.textDisabled}
      minHeight={46}
      radius={23}
      fontSize={16}
      fontWeight={600}
      margin={margin}
      onTap={onTap}
    />
  );
}
