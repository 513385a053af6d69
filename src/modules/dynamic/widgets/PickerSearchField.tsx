// The rounded search field at the top of the topic and place pickers.
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';

export interface PickerSearchFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  icon: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The order around the spread matters: maxLength and enterKeyHint stand before it, so a caller can
 * replace them, while style stands after it, so a style passed in is overridden. icon and inputRef
 * are taken out first because they are not attributes of the input.
 */
export function PickerSearchField({ icon, inputRef, ...input }: PickerSearchFieldProps) {
  return (
    <div
      style={{
        ...centerRow,
        gap: w(6),
        margin: `${w(8)}px ${w(16)}px`,
        padding: `0 ${w(12)}px`,
        height: w(36),
        borderRadius: r(radii.r18),
        background: colors.surface,
      }}
    >
      {icon}
      <input
        ref={inputRef}
        maxLength={32}
        enterKeyHint="search"
        {...input}
        style={{
          flex: 1,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: colors.textPrimary,
          fontSize: sp(fontSizes.md),
        }}
      />
    </div>
  );
}
