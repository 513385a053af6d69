// Opens the order sheet of a new wish task at the bottom of the screen over the create page, which
// owns it: it hides under the pages opened above and goes with its page.
import type { WishPublishParams } from '@/requests/WishTaskRequest';
import { Overlay } from '@/toolkit';
import { WTPayDialogWidget } from './WTPayDialogWidget';

export const WT_PAY_DIALOG_TAG = 'wishTaskPayDialog';

/** Shows the sheet and returns at once; a tap on the mask or the back arrow closes it. */
export function wishTaskPayDialog(order: WishPublishParams, onConfirm: () => void): void {
  void Overlay.show<void>(
    (close) => <WTPayDialogWidget order={order} onConfirm={onConfirm} close={() => close()} />,
    {
      tag: WT_PAY_DIALOG_TAG,
      blockBack: false,
    },
  );
}
