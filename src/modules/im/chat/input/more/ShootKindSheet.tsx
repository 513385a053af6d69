// The sheet of the camera action: "拍照" or "摄像", no cancel entry; a tap beside it closes it.
import { colors, Overlay, shades } from '@/toolkit';
import { ChatBottomSheet } from '../../ChatBottomSheet';

export function chooseShootKind(): Promise<1 | 2 | undefined> {
  return Overlay.show<1 | 2>(
    (close) => (
      <ChatBottomSheet
        testId="shoot-sheet"
        onClose={() => close()}
        cardStyle={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {(
          [
            ['拍照', 1],
            ['摄像', 2],
          ] as const
        ).map(([label, value], i) => (
          <button
            key={value}
            type="button"
            onClick={() => close(value)}
            style={{
              display: 'block',
              width: '100%',
              height: 52,
              border: 'none',
              borderTop: i > 0 ? `1px solid ${shades.fieldOutline}` : 'none',
              background: 'transparent',
              color: colors.textPrimary,
              fontSize: 16,
            }}
          >
            {label}
          </button>
        ))}
      </ChatBottomSheet>
    ),
    { tag: 'shoot-sheet', blockBack: false },
  );
}
