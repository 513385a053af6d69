// The sheet of the camera action: "拍照" or "摄像", no cancel entry; a tap beside it closes it.
import type { CSSProperties } from 'react';
import { colors, Overlay, shades, fontSizes } from '@/toolkit';
import { ChatBottomSheet } from '../../ChatBottomSheet';

const KINDS = [
  ['拍照', 1],
  ['摄像', 2],
] as const;

/** One entry of the sheet; the entries after the first have a line above them. */
function kindStyle(lined: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: 52,
    border: 'none',
    borderTop: lined ? `1px solid ${shades.fieldOutline}` : 'none',
    background: 'transparent',
    color: colors.textPrimary,
    fontSize: fontSizes.lg,
  };
}

export function chooseShootKind(): Promise<1 | 2 | undefined> {
  return Overlay.show<1 | 2>(
    (close) => (
      <ChatBottomSheet
        testId="shoot-sheet"
        onClose={() => close()}
        cardStyle={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {KINDS.map(([label, value], i) => (
          <button key={value} type="button" onClick={() => close(value)} style={kindStyle(i > 0)}>
            {label}
          </button>
        ))}
      </ChatBottomSheet>
    ),
    { tag: 'shoot-sheet', blockBack: false },
  );
}
