// The scroll port over the windowed list: message indexes (newest first) become display indexes
// (oldest first in an ordinary chat, newest first in an official one).
import type { VirtuosoHandle } from 'react-virtuoso';
import type { ChatScrollPort, ScrollToIndexOptions } from './ChatScrollPort';

const DEFAULT_SCROLL_MS = 300;

export interface ListView {
  handle: VirtuosoHandle | null;
  scroller: HTMLElement | null;
  reversed: boolean;
  count: number;
}

/** ease: fast start, slow end. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

export function virtuosoScrollPort(view: () => ListView): ChatScrollPort {
  // Number of the latest glide, shared by all calls on this port. A new glide raises it, and the
  // older one stops at its next frame instead of fighting over scrollTop.
  let glide = 0;
  return {
    get attached() {
      const v = view();
      return v.handle !== null && v.scroller !== null && v.scroller.isConnected;
    },
    scrollToIndex(index: number, options: ScrollToIndexOptions = {}) {
      const v = view();
      if (!v.handle) return Promise.resolve();
      // With 50 messages in a reversed view, message 0 (the newest) is display row 49 and message
      // 49 is row 0.
      const display = v.reversed ? v.count - 1 - index : index;
      const ms = options.durationMs ?? DEFAULT_SCROLL_MS;
      v.handle.scrollToIndex({
        index: display,
        align: options.align === 'center' ? 'center' : 'start',
        behavior: options.align === 'center' ? 'auto' : 'smooth',
      });
      // The promise resolves on a timer, not on arrival. The duration is not passed to the list,
      // so it sets only how long the caller waits.
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    animateToNewest(durationMs: number) {
      const scroller = view().scroller;
      if (!scroller) return;
      const turn = (glide += 1);
      const from = scroller.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        if (turn !== glide) return;
        const v = view();
        // Worked out again on each frame, so the glide still ends at the bottom when rows change
        // height on the way.
        const target = v.reversed ? scroller.scrollHeight - scroller.clientHeight : 0;
        const t = Math.min(1, (now - started) / durationMs);
        scroller.scrollTop = from + (target - from) * ease(t);
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}
