// The frame of the wish-task form sheets (refusing a work, appealing a refusal): a rounded card
// with a back arrow and a centred title, a scrolling body, and "提交" below it, busy while the
// request runs. A tap on the card's free space closes the keyboard.
import type { ReactNode } from 'react';
import { colors, sp, w, fontSizes, radii } from '@/toolkit';
import { BackArrowIcon } from '@/widgets/common/icons';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';

export interface WishTaskSheetFrameProps {
  testId: string;
  backTestId: string;
  title: string;
  children: ReactNode;
  /** The gap between the body and "提交". */
  footerGap: number;
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

export function WishTaskSheetFrame({
  testId,
  backTestId,
  title,
  children,
  footerGap,
  busy,
  onClose,
  onSubmit,
}: WishTaskSheetFrameProps) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)`,
        borderRadius: `${w(radii.r16)}px ${w(radii.r16)}px 0 0`,
        background: colors.card,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          data-testid={backTestId}
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 0,
            padding: 4,
            border: 'none',
            background: 'transparent',
            display: 'flex',
          }}
        >
          <BackArrowIcon size={20} color={colors.textPrimary} />
        </button>
        <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f17), fontWeight: 600 }}>
          {title}
        </span>
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ maxHeight: 'calc(100dvh - 200px)', overflowY: 'auto' }}>{children}</div>
      <div style={{ height: footerGap }} />
      <PrimaryButton
        label="提交"
        busy={busy}
        onTap={() => {
          if (!busy) onSubmit();
        }}
      />
    </div>
  );
}
