// A received or given gift's full-screen animation, shown under the tag "gift" + its id and closed
// 300 ms after it has run to its end.
import { lazy, Suspense } from 'react';
import { Overlay } from '@/toolkit';

export const GIFT_EFFECT_CLOSE_MS = 300;

const CommonLottiePage = lazy(() =>
  import('@/app/viewer/CommonLottiePage').then((m) => ({ default: m.CommonLottiePage })),
);

export function giftEffectTag(id: number | undefined): string {
  return `gift${id ?? ''}`;
}

export function playGiftEffect(id: number | undefined, effectsurl: string): void {
  if (effectsurl === '') return;
  const tag = giftEffectTag(id);
  void Overlay.show<void>(
    () => (
      <div
        data-testid="chat-gift-effect"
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
            effectsurl={effectsurl}
            onFinish={() => setTimeout(() => Overlay.closeByTag(tag), GIFT_EFFECT_CLOSE_MS)}
          />
        </Suspense>
      </div>
    ),
    { tag, maskOpacity: 0, blockBack: false },
  );
}
