// The system clipboard: @capacitor/clipboard on the phone, the browser's clipboard otherwise.
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { portSide } from '../portSide';

export interface ClipboardPort {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
}

export function capacitorClipboard(plugin: Pick<ClipboardPlugin, 'write'> = Clipboard): ClipboardPort {
  return { write: (text) => plugin.write({ string: text }) };
}

export const browserClipboard: ClipboardPort = {
  async write(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('剪贴板不可用');
    await navigator.clipboard.writeText(text);
  },
};

/** The side in use, and a way to stand another in (tests pass a fake). */
export const { get: clipboardPort, set: setClipboardPort } = portSide<ClipboardPort>(
  capacitorClipboard,
  browserClipboard,
);
