// The "确定" action at the right of a picker's app bar.
import type { MouseEvent } from 'react';
import { colors, sp, w, fontSizes } from '@/toolkit';

export interface PickerDoneProps {
  onTap: () => void;
  testId?: string;
  onMouseDown?: (e: MouseEvent<HTMLDivElement>) => void;
}

export function PickerDone({ onTap, testId, onMouseDown }: PickerDoneProps) {
  return (
    <div
      role="button"
      data-testid={testId}
      onMouseDown={onMouseDown}
      onClick={onTap}
      style={{ color: colors.accent, fontSize: sp(fontSizes.f15), padding: `0 ${w(16)}px` }}
    >
      确定
    </div>
  );
}
