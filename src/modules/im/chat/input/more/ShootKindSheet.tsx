// The sheet of the camera action: "拍照" or "摄像", no cancel entry; a tap beside it closes it.
import { colors, Overlay, shades, fontSizes } from '@/toolkit';

export function chooseShootKind(): Promise<1 | 2 | undefined> {
  return Overlay.show<1 | 2>(
    (close) => (
      <div
        data-testid="shoot-sheet"
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            width: '100%',
            background: colors.card,
            borderRadius: '12px 12px 0 0',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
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
                fontSize: fontSizes.lg,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { tag: 'shoot-sheet', blockBack: false },
  );
}
