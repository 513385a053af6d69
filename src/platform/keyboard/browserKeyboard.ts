// The browser's keyboard: a visual viewport clearly lower than the window means a keyboard covers
// the rest. The browser shows the keyboard by itself for a focused field.
import type { KeyboardPort } from './types';

/** Less than this is a toolbar or a zoom, not a keyboard. */
const KEYBOARD_MIN_PX = 120;

export function browserKeyboard(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): KeyboardPort {
  return {
    onChange(listener) {
      const viewport = view.visualViewport;
      if (!viewport) return () => undefined;
      let shown = false;
      const check = () => {
        const now = view.innerHeight - viewport.height > KEYBOARD_MIN_PX;
        if (now === shown) return;
        shown = now;
        listener(now);
      };
      viewport.addEventListener('resize', check);
      return () => viewport.removeEventListener('resize', check);
    },
    async show() {},
  };
}
