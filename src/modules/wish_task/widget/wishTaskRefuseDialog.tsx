// Opens the refuse sheet at the bottom through the overlay manager; a tap beside the panel closes
// it. Answers the sheet's handle, with which the review closes it after an accepted refusal.
import { Overlay, type DialogHandle } from '@/toolkit';
import { absoluteFill, column } from '@/toolkit/styleAtoms';
import { WishTaskRefuse } from './WishTaskRefuse';

export const REFUSE_SHEET_TAG = 'wishTaskRefuse';

export function wishTaskRefuseDialog(
  onSubmit: (reason: string, remark: string) => void,
  busy?: () => boolean,
): DialogHandle {
  const opened = Overlay.show<void>(
    (close) => (
      <div data-testid="refuse-sheet-barrier" onClick={() => close()} style={{ ...absoluteFill, ...column }}>
        <div style={{ marginTop: 'auto' }}>
          <WishTaskRefuse onSubmit={onSubmit} onClose={() => close()} busy={busy} />
        </div>
      </div>
    ),
    { tag: REFUSE_SHEET_TAG, blockBack: false },
  );
  return opened.handle;
}
