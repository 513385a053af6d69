// The full-screen effect of a sent gift: its animation over every page, closed 600 ms after the
// animation ends or at once by a tap.
import { showAnimationLayer } from '@/app/viewer/showAnimationLayer';
import { giftEffect, giftId, type GiftEntry } from './giftEntry';

export const EFFECT_CLOSE_DELAY_MS = 600;

export function giftEffectTag(gift: GiftEntry): string {
  return `gift${giftId(gift)}`;
}

/** Shows the effect of a gift; a gift without an animation file has none. */
export function showGiftEffect(gift: GiftEntry): void {
  const effectsurl = giftEffect(gift);
  if (effectsurl === '') return;
  showAnimationLayer({
    tag: giftEffectTag(gift),
    effectsurl,
    closeAfterMs: EFFECT_CLOSE_DELAY_MS,
    testId: 'gift-effect',
  });
}
