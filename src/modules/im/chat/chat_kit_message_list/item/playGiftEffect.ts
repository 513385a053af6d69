// A received or given gift's full-screen animation, shown under the tag "gift" + its id and closed
// 300 ms after it has run to its end (or at once by a tap).
import { showAnimationLayer } from '@/app/viewer/showAnimationLayer';

export const GIFT_EFFECT_CLOSE_MS = 300;

export function giftEffectTag(id: number | undefined): string {
  return `gift${id ?? ''}`;
}

export function playGiftEffect(id: number | undefined, effectsurl: string): void {
  if (effectsurl === '') return;
  showAnimationLayer({
    tag: giftEffectTag(id),
    effectsurl,
    closeAfterMs: GIFT_EFFECT_CLOSE_MS,
    testId: 'chat-gift-effect',
  });
}
