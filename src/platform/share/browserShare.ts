// Sharing in a browser: the Web Share API where the browser has it, a new window for addresses.
import type { SharePort } from './types';

export const browserShare: SharePort = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (err) {
      return err instanceof DOMException && err.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  },
  async openOutside(url) {
    try {
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      return opened !== null;
    } catch {
      return false;
    }
  },
};
