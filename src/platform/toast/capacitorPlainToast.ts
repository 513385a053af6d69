// The phone's toast through the native toast plugin.
import { Toast } from '@capacitor/toast';
import { Logger } from '@/core/Logger';
import type { PlainToastPort } from './types';

/**
 * Only the one call made here, so a test can stand in a plain object with a show function.
 */
interface NativeToast {
  show(options: {
    text: string;
    duration?: 'short' | 'long';
    position?: 'top' | 'center' | 'bottom';
  }): Promise<void>;
}

export function capacitorPlainToast(plugin: NativeToast = Toast): PlainToastPort {
  return {
    async show(text) {
      try {
        await plugin.show({ text, duration: 'short', position: 'center' });
      } catch (err) {
        // The promise still resolves, so a caller may await show without a catch.
        Logger.warn('Toast', 'toast not shown', err);
      }
    },
  };
}
