import { createElement } from 'react';
import { clipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/toolkit';
import { AppTostrWidget } from './AppTostrWidget';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';

export const COPY_FAILED_TEXT = '复制失败';

/** Puts the text on the clipboard and shows "复制成功"; a failure says "复制失败" and logs why. */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboardPort().write(text);
  } catch (failure) {
    Log.w(`复制到剪贴板失败: ${describeError(failure, 'log')}`);
    void Overlay.showToast(COPY_FAILED_TEXT);
    return;
  }
  void Overlay.showToast('复制成功', {
    position: 'center',
    durationMs: 1500,
    body: createElement(AppTostrWidget, { message: '复制成功' }),
  });
}
