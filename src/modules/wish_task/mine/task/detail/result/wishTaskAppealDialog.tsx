// Opens the appeal sheet at the bottom; a tap beside the panel closes it. Answers the sheet's
// handle, with which the result page closes it after an accepted appeal.
import type { DialogHandle } from '@/toolkit';
import { bottomSheetPopup } from '../../../../widget/bottomSheetPopup';
import { WishTaskAppeal } from '../../../../widget/WishTaskAppeal';

export function wishTaskAppealDialog(
  onSubmit: (fileIds: number[], description: string) => void,
  busy?: () => boolean,
): DialogHandle {
  return bottomSheetPopup('wishTaskAppeal', 'appeal-sheet-barrier', (close) => (
    <WishTaskAppeal onSubmit={onSubmit} onClose={close} busy={busy} />
  ));
}
