/*
 * Draws a controlled single-line input inside a rounded box, with optional views before and after
 * it. The text lives with the parent: each edit goes out through `onChange`, and the field shows
 * it only once the parent passes it back as `value`. The only state held here is whether the input
 * has focus, which decides the outline.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { argb, h, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';

export interface ReCustomTextFieldProps {
  value: string;
  onChange?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  hintText?: string;
  radius?: number;
  /**
   * Left out only when undefined: a null prefix still draws its margin box and removes the input's
   * own left padding.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
  onEditingComplete?: () => void;
  padding?: CSSProperties['padding'];
}

/**
 * Counted in UTF-16 units, so an emoji of two units uses two of the 32. `onChange` also cuts the
 * text, so 40 units arriving at once reach the parent as the first 32.
 */
export const TEXT_FIELD_MAX_LENGTH = 32;

/** The member search field: a one-line input of at most 32 characters. */
export function ReCustomTextField({
  value,
  onChange,
  inputRef,
  hintText,
  radius = 8,
  prefix,
  suffix,
  onEditingComplete,
  padding,
}: ReCustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{ width: '100%', boxSizing: 'border-box', height: h(34), background: argb(0xff111018), padding }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          ...centerRow,
          background: argb(0xff29282d),
          borderRadius: radius,
          outline: focused ? `${w(1.5)}px solid ${argb(0xffc4ec1c)}` : 'none',
        }}
      >
        {prefix !== undefined && (
          <div style={{ marginLeft: w(12), marginRight: w(6), display: 'flex' }}>{prefix}</div>
        )}
        <input
          ref={inputRef}
          className="re-text-field"
          value={value}
          placeholder={hintText}
          maxLength={TEXT_FIELD_MAX_LENGTH}
          enterKeyHint="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange?.(e.target.value.slice(0, TEXT_FIELD_MAX_LENGTH))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onEditingComplete?.();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            boxSizing: 'border-box',
            padding: `${h(4)}px ${w(12)}px`,
            paddingLeft: prefix !== undefined ? 0 : w(12),
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: '#fff',
            fontSize: sp(14),
          }}
        />
        {suffix}
      </div>
    </div>
  );
}
