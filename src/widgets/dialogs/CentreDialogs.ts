// The two dialogs that open in the middle of the screen: the common dialog and the
// permission-refused alert. They stand apart from the rest of the dialog kit, so a screen that asks
// only these (the permission checks on the first tab) does not bring the sheets along.
import { createElement } from 'react';
import { Nav, Overlay } from '@/toolkit';
import { AlertDialog } from './AlertDialog';
import { CommonDialog, type CommonDialogParams } from './CommonDialog';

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

/** The centre dialogs, reached through one object (tests replace its members). */
export const CentreDialogs = { reCustomCommonDialog, showAlertDialog };
