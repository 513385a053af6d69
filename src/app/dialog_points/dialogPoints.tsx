// Opens the diamond top-up sheet once the package list is loaded; answers "pay success" after a
// top-up without `successFn`, else undefined.
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { DialogPointsWidget } from './DialogPointsWidget';

export const POINTS_SHEET_TAG = 'dialogPoints';

export async function dialogPoints(opts: { successFn?: () => void } = {}): Promise<string | undefined> {
  await UserService.instance.getWalletPointsPriceList();
  return Overlay.show<string>((close) => <DialogPointsWidget successFn={opts.successFn} close={close} />, {
    tag: POINTS_SHEET_TAG,
    blockBack: false,
  });
}
