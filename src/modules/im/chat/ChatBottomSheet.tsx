// A card at the bottom of the chat page over a full-screen barrier; a tap beside the card closes it.
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/toolkit';
import { absoluteFill } from '@/toolkit/styleAtoms';

export interface ChatBottomSheetProps {
  testId: string;
  onClose: () => void;
  /** the card's own layout, on top of the full width and the rounded top */
  cardStyle?: CSSProperties;
  children: ReactNode;
}

export function ChatBottomSheet({ testId, onClose, cardStyle, children }: ChatBottomSheetProps) {
  return (
    <div
      data-testid={testId}
      onClick={() => onClose()}
      style={{ ...absoluteFill, display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ width: '100%', background: colors.card, borderRadius: '12px 12px 0 0', ...cardStyle }}
      >
        {children}
      </div>
    </div>
  );
}
