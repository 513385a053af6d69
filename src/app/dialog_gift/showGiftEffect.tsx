// The full-screen effect of a sent gift: its animation over every page, closed 600 ms after the
// animation ends or at once by a tap.
import { lazy, Suspense } from 'react';
import { Overlay } from '@/toolkit';
import { giftEffect, giftId, type GiftEntry } from './giftEntry';

export const EFFECT_CLOSE_DELAY_MS = 600;

// The animation player loads with the first effect, not with the screens that open the sheet.
const CommonLottiePage = lazy(() =>
  import('@/app/viewer/CommonLottiePage').then((m) => ({ default: m.CommonLottiePage })),
);

export function giftEffectTag(gift: GiftEntry): string {
  return `gift${giftId(gift)}`;
}

/** Shows the effect of a gift; a gift without an animation file has none. */
export function showGiftEffect(gift: GiftEntry): void {
  if (giftEffect(gift) === '') return;
  const tag = giftEffectTag(gift);
  void Overlay.show<void>(
    (close) => (
      <div
        data-testid="gift-effect"
        onClick={(e) => {
          // the retry of a failed load is the only control inside
          if (!(e.target as HTMLElement).closest('button')) close();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Suspense fallback={null}>
          <CommonLottiePage
            effectsurl={giftEffect(gift)}
            onFinish={() => setTimeout(() => Overlay.closeByTag(tag), EFFECT_CLOSE_DELAY_MS)}
          />
        </Suspense>
      </div>
    ),
    { tag, maskOpacity: 0, blockBack: false },
  );
}
