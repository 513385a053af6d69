// A one-shot animation on a transparent full-screen layer of the overlay manager, under a tag. The
// layer closes a while after the animation has played, at once on a tap (the retry of a failed
// load aside), and offers a close whenever the animation cannot play, so it never holds the page.
import { lazy, Suspense } from 'react';
import { Overlay } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';

// The animation player loads with the first animation, not with the screens that can show one.
const CommonLottiePage = lazy(() =>
  import('./CommonLottiePage').then((m) => ({ default: m.CommonLottiePage })),
);

export interface AnimationLayerOptions {
  /** The overlay's tag; a second layer under the same tag closes with the first. */
  tag: string;
  effectsurl: string;
  /** How long the layer stays after the animation's end. */
  closeAfterMs: number;
  testId: string;
}

export function showAnimationLayer({ tag, effectsurl, closeAfterMs, testId }: AnimationLayerOptions): void {
  void Overlay.show<void>(
    (close) => (
      <div
        data-testid={testId}
        onClick={(e) => {
          // the retry of a failed load is the only control that keeps the layer
          if (!(e.target as HTMLElement).closest('[data-keeps-layer]')) close();
        }}
        style={{
          position: 'fixed',
          inset: 0,
          ...center,
        }}
      >
        <Suspense fallback={null}>
          <CommonLottiePage
            effectsurl={effectsurl}
            onFinish={() => setTimeout(() => Overlay.closeByTag(tag), closeAfterMs)}
            onClose={() => close()}
          />
        </Suspense>
      </div>
    ),
    { tag, maskOpacity: 0, blockBack: false },
  );
}
