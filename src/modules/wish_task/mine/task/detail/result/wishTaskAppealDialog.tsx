// Opens the appeal sheet at the bottom through the overlay manager; a tap beside the panel closes
// it. Answers the sheet's handle, with which the result page closes it after an accepted appeal.
import { Overlay, type DialogHandle } from '@/toolkit';
import { WishTaskAppeal } from '../../../../widget/WishTaskAppeal';

export const APPEAL_SHEET_TAG = 'wishTaskAppeal';

export function wishTaskAppealDialog(
  onSubmit: (fileIds: number[], description: string) => void,
  busy?: () => boolean,
): DialogHandle {
  const opened = Overlay.show<void>(
    (close) => (
      <div
        data-testid="appeal-sheet-barrier"
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ marginTop: 'auto' }}>
          <WishTaskAppeal onSubmit={onSubmit} onClose={() => close()} busy={busy} />
        </div>
      </div>
    ),
    { tag: APPEAL_SHEET_TAG, blockBack: false },
  );
  return opened.handle;
}
