// The number stepper of the wish-task forms: minus stops at the minimum, plus has no limit, and
// every change reports the new number.
import { useState } from 'react';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

export interface ExWishNumIncProps {
  /**
   * Taken as it is, without comparison to minValue, and used for the first render only; afterwards
   * the stepper keeps its own number.
   */
  initialValue?: number;
  minValue?: number;
  onChanged: (value: number) => void;
}

export function ExWishNumInc({ initialValue = 1, minValue = 1, onChanged }: ExWishNumIncProps) {
  const [value, setValue] = useState(initialValue);
  // Runs on taps only, so the starting number is never reported; the owner has to begin with the
  // same value itself.
  const change = (next: number) => {
    setValue(next);
    onChanged(next);
  };
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: w(12) }}>
      <div
        role="button"
        aria-label="减少"
        aria-disabled={value <= minValue}
        onClick={() => {
          // aria-disabled only informs assistive technology and the div still receives clicks, so
          // this check is what holds the minimum. With minValue 1, a tap at 2 reports 1, and a tap
          // at 1 changes and reports nothing.
          if (value > minValue) change(value - 1);
        }}
        style={{ display: 'flex' }}
      >
        <LocalImage path="assets/images/icon/icon-jian.png" width={w(20)} height={w(20)} fit="contain" />
      </div>
      <span
        data-testid="num-inc-value"
        style={{
          color: colors.textPrimary,
          fontSize: sp(fontSizes.md),
          minWidth: w(32),
          textAlign: 'center',
        }}
      >
        {`${value}人`}
      </span>
      <div
        role="button"
        aria-label="增加"
        onClick={() => change(value + 1)}
        style={{
          width: w(20),
          height: w(20),
          borderRadius: '50%',
          background: colors.accent,
          ...center,
        }}
      >
        <LocalImage path="assets/images/icon/icon-add.png" width={w(12)} height={w(12)} fit="contain" />
      </div>
    </div>
  );
}
