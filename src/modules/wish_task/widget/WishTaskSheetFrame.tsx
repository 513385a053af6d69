// The wish-task form sheets (refusing a work, appealing a refusal) in the sheet frame: a rounded
// card with a back arrow and a centred title, a scrolling body, and "提交" below it, busy while
// the request runs. A tap on the card closes the keyboard.
import type { ReactNode } from 'react';
import { colors, w, radii } from '@/toolkit';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { SheetFrame, SheetHeader } from '@/widgets/sheets/SheetFrame';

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
    <SheetFrame
      testId={testId}
      keyboard="any"
      style={{
        width: '100%',
        padding: `${w(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)`,
        borderRadius: `${w(radii.r16)}px ${w(radii.r16)}px 0 0`,
        background: colors.card,
      }}
      header={<SheetHeader title={title} onBack={onClose} backTestId={backTestId} />}
      footer={
        <>
          <div style={{ height: footerGap }} />
          <PrimaryButton
            label="提交"
            busy={busy}
            onTap={() => {
              if (!busy) onSubmit();
            }}
          />
        </>
      }
    >
      <div style={{ height: w(20) }} />
      <div style={{ maxHeight: 'calc(100dvh - 200px)', overflowY: 'auto' }}>{children}</div>
    </SheetFrame>
  );
}
