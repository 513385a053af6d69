// The page of a full-screen form (sign-in, registration, verification, profile): dark, filling the
// route as a column, and a tap outside the controls takes the focus away (the keyboard closes).
import type { MouseEvent, ReactNode } from 'react';
import { colors } from '@/toolkit';
import { absoluteFill, column } from '@/toolkit/styleAtoms';

const CONTROLS = 'input, textarea, button, a, [role="button"], [role="checkbox"]';

/** A tap outside the controls takes the focus away from the focused field (the keyboard closes). */
export function blurOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface FormPageFrameProps {
  testId?: string;
  /** The whole page scrolls (rather than a body inside it). */
  scroll?: boolean;
  children: ReactNode;
}

export function FormPageFrame({ testId, scroll = false, children }: FormPageFrameProps) {
  return (
    <div
      data-testid={testId}
      onClick={blurOnBackgroundTap}
      style={{
        ...absoluteFill,
        ...(scroll ? { overflowY: 'auto' } : null),
        background: colors.background,
        color: colors.textPrimary,
        ...column,
      }}
    >
      {children}
    </div>
  );
}
