// Draws a Lottie animation at a frame chosen by the caller, with the player build that evaluates
// no expressions embedded in the file.
import lottie from 'lottie-web/build/player/lottie_light';
import type { LottieAnimationData } from './lottieSource';

export interface MountedAnimation {
  /** Number of frames from the first to the last. */
  readonly totalFrames: number;
  goToFrame(frame: number): void;
  destroy(): void;
}

export function mountAnimation(container: HTMLElement, data: LottieAnimationData): MountedAnimation {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // The player writes into the data it is given; the cached copy stays untouched.
    animationData: structuredClone(data),
  });
  return {
    get totalFrames() {
      return animation.totalFrames;
    },
    goToFrame(frame) {
      animation.goToAndStop(frame, true);
    },
    destroy() {
      animation.destroy();
    },
  };
}
