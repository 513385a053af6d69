// The text field of the wish-task forms: one line with a clear button, or a box of several lines
// with a length counter (above three lines). Every edit, a clear included, reports the whole text.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colors, h, r, sp, w, shades, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import './ExReCustomTextField.css';

/**
 * maxLines picks one of three forms. Absent or 1 is an input; 2 or 3 is a textarea that ignores
 * Enter and keeps the clear button; 4 and above is a textarea that takes line breaks, has no clear
 * button, and shows the counter if maxLength is set.
 */
export interface ExReCustomTextFieldProps {
  onChanged: (text: string) => void;
  onFocusChange?: (hasFocus: boolean) => void;
  hintText?: string;
  maxLength?: number;
  /**
   * Applied to the outer box as given, like `radius`, so any scaling is up to the caller.
   */
  height?: number;
  background?: string;
  hintColor?: string;
  /** Takes the place of the clear button; `null` leaves the place empty. */
  suffix?: ReactNode;
  /** Lines of the field; above 3 it is a box of that many lines with a counter. One line when absent. */
  maxLines?: number;
  radius?: number;
  keyboardType?: 'text' | 'number';
  /**
   * The colour of the counter, not its text; it matters only with maxLines above 3 and a
   * maxLength.
   */
  fieldCounter?: string;
  /** The text the field starts with. */
  initialText?: string;
}

const HINT_GREY = shades.wishStateGrey;
const COUNTER_COLOR = shades.fieldCounter;

export function ExReCustomTextField({
  onChanged,
  onFocusChange,
  hintText,
  maxLength,
  height,
  background = 'transparent',
  hintColor = HINT_GREY,
  suffix,
  maxLines,
  radius,
  keyboardType = 'text',
  fieldCounter = COUNTER_COLOR,
  initialText = '',
}: ExReCustomTextFieldProps) {
  // initialText is read on the first render only. Changing the prop later leaves the text alone;
  // the field must be mounted again to start from another text.
  const [text, setText] = useState(initialText);
  const multiLine = maxLines !== undefined && maxLines > 3;
  // The single path for typing and clearing, so the state and the owner receive the same text. It
  // cuts to maxLength itself: with a limit of 4, "abcdef" is stored and reported as "abcd".
  const edit = (value: string) => {
    const next = maxLength !== undefined ? value.slice(0, maxLength) : value;
    setText(next);
    onChanged(next);
  };
  const common = {
    className: 'ex-wish-field',
    value: text,
    placeholder: hintText,
    maxLength,
    enterKeyHint: 'done' as const,
    inputMode: keyboardType === 'number' ? ('numeric' as const) : undefined,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    style: {
      flex: 1,
      minWidth: 0,
      width: '100%',
      boxSizing: 'border-box',
      background,
      border: 'none',
      outline: 'none',
      padding: 0,
      color: colors.textPrimary,
      fontSize: sp(fontSizes.md),
      fontFamily: 'inherit',
      resize: 'none',
      ['--ex-hint-color' as string]: hintColor,
    } as CSSProperties,
  };
  let trailing: ReactNode = null;
  // Compared with undefined, not tested for truth, so that a null suffix also counts as given and
  // suppresses the clear button.
  if (suffix !== undefined) trailing = suffix;
  else if (text !== '' && !multiLine) {
    // Preventing the default of mousedown leaves the focus in the field, so clearing does not
    // report a blur through onFocusChange. Once the text is empty the button is gone.
    trailing = (
      <button
        type="button"
        aria-label="清除"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => edit('')}
        style={{ border: 'none', background: 'transparent', padding: `0 ${w(4)}px`, display: 'flex' }}
      >
        <CloseIcon size={r(16)} color={colors.textSecondary} />
      </button>
    );
  }
  return (
    <div
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        background,
        borderRadius: radius,
        ...column,
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: multiLine ? 'flex-start' : 'center', gap: w(4) }}>
        {maxLines !== undefined && maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            onChange={(e) => edit(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !multiLine) e.preventDefault();
            }}
          />
        ) : (
          <input
            {...common}
            type="text"
            onChange={(e) => edit(e.target.value)}
            onKeyDown={(e) => {
              // Enter ends the editing of a single line: the blur also reports false through
              // onFocusChange.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        )}
        {trailing}
      </div>
      {multiLine && maxLength !== undefined && (
        <div
          data-testid="ex-field-counter"
          style={{ alignSelf: 'flex-end', marginTop: h(4), color: fieldCounter, fontSize: sp(fontSizes.sm) }}
        >
          {`${text.length}/${maxLength}`}
        </div>
      )}
    </div>
  );
}
