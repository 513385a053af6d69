// The moment more-actions sheet and the upload-retry message sheet, on the common bottom sheet.
import { createElement } from 'react';
import { showBottomSheetCommon } from '@/app/dialogs/DialogUtils';
import { Nav, h, w } from '@/toolkit';
import { MessageDialog } from './MessageDialog';
import { TrendMoreSheet } from './TrendMoreSheet';
import { trendMoreServices, type TrendMoreServices, type TrendRef } from './trendMoreServices';

/** The more-actions sheet of another member's moment; completes when the sheet closes. */
export async function showTrendMore(
  trend: TrendRef,
  services: TrendMoreServices = trendMoreServices(),
): Promise<void> {
  await showBottomSheetCommon([createElement(TrendMoreSheet, { trend, services, close: () => Nav.back() })]);
}

/** A sheet with a message, "取消" and "重新上传" (which runs onRetry); always completes with false. */
export async function showMessageDialog(message: string, onRetry: () => void): Promise<boolean> {
  await showBottomSheetCommon([createElement(MessageDialog, { message, onRetry, close: () => Nav.back() })], {
    height: h(158),
    margin: `0 ${w(16)}px ${w(20)}px`,
    padding: `0 ${w(16)}px ${w(20)}px`,
  });
  return false;
}
