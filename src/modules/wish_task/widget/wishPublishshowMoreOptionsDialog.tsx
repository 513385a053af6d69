// Opens the task options sheet at the bottom through the overlay manager; a tap on the mask
// closes it. Answers the sheet's handle.
import { Overlay, type DialogHandle } from '@/toolkit';
import type { WishRecord } from '../WishTaskRecords';
import { WishTaskshowMoreOptions } from './WishTaskshowMoreOptions';

export const OPTIONS_SHEET_TAG = 'wishTaskOptions';

/** `onDone` hears an accepted change (true) or deletion (false), with the delete dialog's handle. */
export function wishPublishshowMoreOptionsDialog(
  task: WishRecord,
  onDone: (refreshDetail: boolean, dialog?: DialogHandle) => void,
): DialogHandle {
  const opened = Overlay.show<void>(
    (close) => (
      <div
        data-testid="task-options-barrier"
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ marginTop: 'auto' }}>
          <WishTaskshowMoreOptions task={task} onDone={onDone} onCancel={() => close()} />
        </div>
      </div>
    ),
    { tag: OPTIONS_SHEET_TAG, blockBack: false },
  );
  return opened.handle;
}
