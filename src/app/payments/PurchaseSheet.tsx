// The frame of the purchase sheets: the dark sheet at the bottom that a tap beside it closes.
import type { CSSProperties, ReactNode } from 'react';
import { SheetFrame, darkSheetStyle } from '@/widgets/sheets/SheetFrame';

export interface PurchaseSheetProps {
  padding: CSSProperties['padding'];
  onOutsideTap: () => void;
  children: ReactNode;
}

export function PurchaseSheet({ padding, onOutsideTap, children }: PurchaseSheetProps) {
  return (
    <SheetFrame
      barrierTestId="sheet-barrier"
      testId="sheet-card"
      keyboard="free"
      onOutsideTap={onOutsideTap}
      style={darkSheetStyle(padding, false)}
    >
      {children}
    </SheetFrame>
  );
}
