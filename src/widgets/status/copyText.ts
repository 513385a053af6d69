import { createElement } from 'react';
import { clipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/toolkit';
import { AppTostrWidget } from './AppTostrWidget';
import { describeError } from '@/app/describeError';

/** Puts the text on the clipboard and shows "复制成功"; a failure shows its text. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboardPort().write(text);
  } catch (failure) {
    void Overlay.showToast(describeError(failure));
    return;
  }
  void Overlay.showToast('复制成功', {
    position: 'center',
    durationMs: 1500,
    body: createElement(AppTostrWidget, { message: '复制成功' }),
  });
}
