// The phone's keyboard through the native keyboard plugin.
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Logger } from '@/core/Logger';
import type { KeyboardPort } from './types';

/**
 * The part of the plugin used here, small enough for a test to supply by hand.
 */
export interface NativeKeyboard {
  show(): Promise<void>;
  addListener(
    event: 'keyboardDidShow' | 'keyboardDidHide',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

export function capacitorKeyboard(plugin: NativeKeyboard = Keyboard): KeyboardPort {
  return {
    onChange(listener) {
      // Registration is asynchronous, so the promises are kept: the returned function can then be
      // called before the handles exist and still removes both listeners.
      const handles = [
        plugin.addListener('keyboardDidShow', () => listener(true)),
        plugin.addListener('keyboardDidHide', () => listener(false)),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    async show() {
      try {
        await plugin.show();
      } catch (err) {
        // A failure is logged and swallowed, so callers of `show()` get a promise that resolves
        // either way.
        Logger.warn('Keyboard', 'keyboard not shown', err);
      }
    },
  };
}
