// The phone's side of the text scale, over @capacitor/text-zoom.
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';
import { Logger } from '@/core/Logger';
import type { TextZoomPort } from './types';

type ZoomPlugin = Pick<TextZoomPlugin, 'getPreferred' | 'set'>;

export function capacitorTextZoom(plugin: ZoomPlugin = TextZoom): TextZoomPort {
  return {
    async apply(followSystem) {
      try {
        const value = followSystem ? (await plugin.getPreferred()).value : 1;
        // A preferred value of NaN, Infinity, 0 or below becomes 1, while 1.3 goes through
        // unchanged, so the plugin only gets a finite factor above zero.
        await plugin.set({ value: Number.isFinite(value) && value > 0 ? value : 1 });
      } catch (err) {
        // A rejection from either plugin call ends here.
        Logger.warn('TextZoom', 'text scale not set', err);
      }
    },
  };
}
