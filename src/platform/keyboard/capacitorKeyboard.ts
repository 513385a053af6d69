// The phone's keyboard through the native keyboard plugin, registered under its bridge name.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Logger } from '@/app/Logger';
import type { KeyboardPort } from './index';

export interface NativeKeyboard {
  show(): Promise<void>;
  addListener(
    event: 'keyboardDidShow' | 'keyboardDidHide',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

export function capacitorKeyboard(
  plugin: NativeKeyboard = registerPlugin<NativeKeyboard>('Keyboard'),
): KeyboardPort {
  return {
    onChange(listener) {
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
        Logger.warn('Keyboard', 'keyboard not shown', err);
      }
    },
  };
}
