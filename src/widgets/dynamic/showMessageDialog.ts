// The upload-retry message sheet, on the common bottom sheet.
import { createElement } from 'react';
import { showBottomSheetCommon } from '@/widgets/dialogs/DialogUtils';
import { Nav, h, w } from '@/toolkit';
import { MessageDialog } from './MessageDialog';

/** A sheet with a message, "取消" and "重新上传" (which runs onRetry); always completes with false. */
export async function showMessageDialog(message: string, onRetry: () => void): Promise<boolean> {
  await showBottomSheetCommon([createElement(MessageDialog, { message, onRetry, close: () => Nav.back() })], {
    height: h(158),
    margin: `0 ${w(16)}px ${w(20)}px`,
    padding: `0 ${w(16)}px ${w(20)}px`,
  });
  return false;
}
