import { createElement, type ReactNode } from 'react';
import { Nav, Overlay, h } from '@/toolkit';
import { AddressDialog } from './AddressDialog';
import { AlertDialog } from './AlertDialog';
import { BottomSheetFrame, type BottomSheetOptions } from './BottomSheetFrame';
import { CommonDialog, type CommonDialogParams } from './CommonDialog';
import { ActionRow, EditTextDialog } from './EditTextDialog';
import { ImageViewerDialog } from './ImageViewerDialog';

export type { CommonDialogParams } from './CommonDialog';
export type { BottomSheetOptions, SheetAlignment } from './BottomSheetFrame';

/**
 * The common dialog, an overlay dialog: the caller's handlers close it through
 * `Overlay.dismiss(result)`; the default cancel and close handlers close it with false.
 */
export function reCustomCommonDialog<R = unknown>(
  params: CommonDialogParams = {},
): Promise<R | boolean | undefined> {
  return Overlay.show<R | boolean>(
    (close) => createElement(CommonDialog, { ...params, closeSelf: (result: boolean) => close(result) }),
    { maskOpacity: params.maskOpacity ?? 0.8, blockBack: true },
  );
}

/** The permission-refused alert, a popup route: true only when "去设置" was chosen. */
export async function showAlertDialog(text: string): Promise<boolean> {
  const answer = await Nav.pushPopup<boolean>((close) => createElement(AlertDialog, { text, close }), {
    name: 'alert',
    barrierDismissible: true,
  });
  return answer === true;
}

/** The frame of every custom sheet, a popup route closed by popping it (`Nav.back(result)`). */
export function showBottomSheetCommon<T = unknown>(
  children: ReactNode[],
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return Nav.pushPopup<T>(
    (close) => createElement(BottomSheetFrame, { ...options, children, onOutsideTap: () => close() }),
    { name: 'bottomSheet', barrierDismissible: true },
  );
}

/** A sheet with one text field: the text when confirmed, nothing when closed otherwise. */
export function showEditTextDialog<T = string>(text: string): Promise<T | undefined> {
  return showBottomSheetCommon<T>([createElement(EditTextDialog, { initial: text })], {
    height: 200,
    margin: '0 16px',
  });
}

/** The cancel and confirm row of the text-entry sheet. */
export function buildActionWidget(onConfirm: () => void): ReactNode {
  return createElement(ActionRow, { onConfirm });
}

/** The city search sheet (sample content); completes with nothing. */
export async function showAddressDialog(): Promise<void> {
  await showBottomSheetCommon([createElement(AddressDialog)], { height: h(628) });
}

/** The full-screen picture pager, an overlay dialog; returns at once. */
export function showImageViewer(index: number, sources: string[]): void {
  void Overlay.show<void>(
    (close) => createElement(ImageViewerDialog, { index, sources, close: () => close() }),
    {
      maskOpacity: 0,
      blockBack: false,
    },
  );
}

/** The app's modal building blocks. */
export const DialogUtils = {
  reCustomCommonDialog,
  showAlertDialog,
  showBottomSheetCommon,
  showEditTextDialog,
  buildActionWidget,
  showAddressDialog,
  showImageViewer,
};
