import { createElement } from 'react';
import { clipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/toolkit';
import { AppTostrWidget } from './AppTostrWidget';

/** Puts the text on the clipboard and shows "复制成功"; a failure shows its text. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboardPort().write(text);
  } catch (failure) {
    void Overlay.showToast(failure instanceof Error ? failure.message : String(failure));
    return;
  }
  void Overlay.show<void>(
    (close) => {
      setTimeout(() => close(), 1500);
      return createElement(AppTostrWidget, { message: '复制成功' });
    },
    { maskOpacity: 0, blockBack: false },
  );
}
