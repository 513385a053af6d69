// The VIP gate in front of the filter's advanced choices: a VIP member passes, anyone else passes
// only after the member-privilege dialog (opened at the filter's privilege card) closes paid.
import { UserService } from '@/services/UserService';

/** The privilege card of the member filter in the member-privilege dialog. */
export const FILTER_POWER_CARD = 4;
export const PAY_SUCCESS = 'pay success';

export type PowerDialogOpener = (type: number) => Promise<unknown>;

/**
 * How the member-privilege dialog is opened. The dialog belongs to the payment screens, which set
 * this when they load; until then nothing opens and the gate stays shut.
 */
export const memberPowerDialog: { open: PowerDialogOpener } = {
  open: () => Promise.resolve(undefined),
};

export async function passVipGate(): Promise<boolean> {
  const member = UserService.instance?.loginUserInfo?.userInfo;
  if (member?.vipstate === 1) return true;
  return (await memberPowerDialog.open(FILTER_POWER_CARD)) === PAY_SUCCESS;
}
