// The text fields of the sign-in pages: the phone-number field, the SMS code field with its resend
// suffix, and the password field with its eye toggle.
import { useState, type ReactNode, type Ref } from 'react';
import { colors, h, r, shades, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ClearIcon, DropDownIcon, EyeIcon, LockIcon } from './loginIcons';

export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

/**
 * What the three exported fields hand to their common frame. The frame keeps only the focus state;
 * the text belongs to the caller, so a caller that ignores `onChange` gets a field that cannot be
 * edited.
 */
interface FieldFrameProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength?: number;
  inputMode?: 'tel' | 'numeric' | 'text';
  type?: 'tel' | 'text' | 'password';
  autoFocus?: boolean;
  accentCursor?: boolean;
  /**
   * Hands the input element to the caller, as `CodeVerifyForm` uses it to fill its controller's
   * focus node.
   */
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Read out by screen readers through `aria-label`; it is not drawn.
   */
  label: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Applied to the whole text on every change, not just to the new characters, so it must leave
   * already filtered text as it is. Setting it also moves the length cap from the browser to the
   * change handler.
   */
  filter?: (text: string) => string;
}

/** A one-line field with an accent outline while focused and a dim one otherwise. */
function FieldFrame({
  value,
  onChange,
  hint,
  maxLength,
  inputMode = 'text',
  type = 'text',
  autoFocus = false,
  accentCursor = false,
  inputRef,
  label,
  prefix,
  suffix,
  filter,
}: FieldFrameProps) {
  // Drives the outline colour only.
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: h(50),
        ...centerRow,
        padding: `0 ${w(14)}px`,
        borderRadius: r(12),
        background: colors.card,
        border: `${w(1)}px solid ${focused ? colors.accent : shades.fieldOutline}`,
        gap: w(8),
      }}
    >
      {prefix}
      <input
        ref={inputRef}
        aria-label={label}
        value={value}
        placeholder={hint}
        // with a clean-up the cap comes after it, so a pasted "123 456" keeps its six digits
        maxLength={filter ? undefined : maxLength}
        inputMode={inputMode}
        type={type}
        enterKeyHint="done"
        autoFocus={autoFocus}
        autoComplete="off"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Filter first, then cut: "12a3-4567" becomes "1234567" and then, with a cap of 6,
          // "123456". Cutting first would leave "12a3-4", which is only four digits.
          let text = e.target.value;
          if (filter) text = filter(text);
          if (maxLength !== undefined) text = text.slice(0, maxLength);
          // Called even when the filter removed everything new. A letter typed after "12" reports
          // "12" again, and the controlled input falls back to that value.
          onChange(text);
        }}
        onKeyDown={(e) => {
          // Enter just drops the focus, which closes an on-screen keyboard. It submits nothing;
          // that stays with the page's button.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: colors.white,
          caretColor: accentCursor ? colors.accent : undefined,
          fontSize: sp(16),
          padding: 0,
        }}
      />
      {suffix}
    </div>
  );
}

export interface PhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Emptying the number is the caller's job: the clear button calls this alone and sends no empty
   * text through `onChange`.
   */
  onClear: () => void;
  autoFocus?: boolean;
  accentCursor?: boolean;
}

/** "+86" (shown only; no other country code), the number, and a clear button while not empty. */
export function PhoneField({ value, onChange, onClear, autoFocus, accentCursor }: PhoneFieldProps) {
  // The "+86" is decoration in the prefix and never part of `value`, so a caller that needs the
  // country code has to add it.
  return (
    <FieldFrame
      label="手机号"
      value={value}
      onChange={onChange}
      hint="请输入手机号码"
      maxLength={PHONE_MAX_LENGTH}
      inputMode="tel"
      type="tel"
      autoFocus={autoFocus}
      accentCursor={accentCursor}
      prefix={
        <div style={{ ...centerRow, gap: w(2), fontSize: sp(16) }}>
          <span>+86</span>
          <DropDownIcon size={r(18)} color={colors.textSecondary} />
          <span
            style={{ width: w(1), height: h(16), background: shades.fieldSeparator, marginLeft: w(6) }}
            aria-hidden
          />
        </div>
      }
      suffix={
        value ? (
          <div role="button" aria-label="清除" onClick={onClear} style={{ display: 'flex', padding: w(4) }}>
            <ClearIcon size={r(18)} color={shades.clearIcon} />
          </div>
        ) : null
      }
    />
  );
}

export interface CodeFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Seconds left, counted down by the caller; the field runs no timer and just shows the number it
   * is given.
   */
  countdown: number;
  /**
   * Fires on every tap, also while seconds are still showing, so the caller decides whether a tap
   * before 0 does anything.
   */
  onSuffixTap: () => void;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}

/**
 * Keeps ASCII digits only; full-width digits such as "１" are dropped along with spaces and
 * letters.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** Six digits at most; the suffix shows the seconds left, or "（重新发送）" once at 0. */
export function CodeField({ value, onChange, countdown, onSuffixTap, inputRef, autoFocus }: CodeFieldProps) {
  return (
    <FieldFrame
      label="验证码"
      value={value}
      onChange={onChange}
      hint="请输入验证码"
      maxLength={CODE_MAX_LENGTH}
      inputMode="numeric"
      filter={digitsOnly}
      inputRef={inputRef}
      autoFocus={autoFocus}
      suffix={
        <div
          role="button"
          aria-label="重新发送"
          onClick={onSuffixTap}
          style={{ color: countdown > 0 ? colors.textSecondary : colors.accent, fontSize: sp(14) }}
        >
          {countdown > 0 ? String(countdown) : '（重新发送）'}
        </div>
      }
    />
  );
}

export interface PasswordInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Owned by the caller, so two password fields on one page need a flag each to be shown
   * separately.
   */
  obscure: boolean;
  onToggleObscure: () => void;
  /**
   * Without it the length is unlimited. No filter is passed here, so the browser enforces the cap
   * while typing and the frame's slice backs it up.
   */
  maxLength?: number;
  autoFocus?: boolean;
  leadingIcon?: boolean;
}

/** Hidden as "•" while `obscure`; the eye in the suffix shows or hides this field only. */
export function PasswordInput({
  label,
  value,
  onChange,
  hint,
  obscure,
  onToggleObscure,
  maxLength,
  autoFocus,
  leadingIcon = false,
}: PasswordInputProps) {
  // Switching between the two types keeps the same input element, so the typed text stays. The
  // button's label names what a tap will do, while the eye shows the present state: hidden text
  // goes with "显示" and a closed eye.
  return (
    <FieldFrame
      label={label}
      value={value}
      onChange={onChange}
      hint={hint}
      type={obscure ? 'password' : 'text'}
      maxLength={maxLength}
      autoFocus={autoFocus}
      prefix={leadingIcon ? <LockIcon size={r(18)} color={colors.textSecondary} /> : undefined}
      suffix={
        <div
          role="button"
          aria-label={obscure ? `显示${label}` : `隐藏${label}`}
          onClick={onToggleObscure}
          style={{ display: 'flex', padding: w(4) }}
        >
          <EyeIcon size={r(20)} color={colors.textSecondary} open={!obscure} />
        </div>
      }
    />
  );
}
