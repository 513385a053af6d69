// Opens the task options sheet at the bottom; a tap beside it closes it. Answers the sheet's handle.
import type { DialogHandle } from '@/toolkit';
import type { WishRecord } from '../WishTaskRecords';
import { bottomSheetPopup } from './bottomSheetPopup';
import { WishTaskshowMoreOptions } from './WishTaskshowMoreOptions';

/** `onDone` hears an accepted change (true) or deletion (false), with the delete dialog's handle. */
export function wishPublishshowMoreOptionsDialog(
  task: WishRecord,
  onDone: (refreshDetail: boolean, dialog?: DialogHandle) => void,
): DialogHandle {
  return bottomSheetPopup('wishTaskOptions', 'task-options-barrier', (close) => (
    <WishTaskshowMoreOptions task={task} onDone={onDone} onCancel={close} />
  ));
}
