// Opens the member-privilege dialog at the privilege card `type`; answers "pay success" after a
// purchase without `successFn`, else undefined.
import type { ReactNode } from 'react';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { DialogMemberPowerWidget } from './DialogMemberPowerWidget';

export const MEMBER_POWER_TAG = 'dialogMemberPower';

export const DialogMemberPower = {
  async unlockPowerDialog(
    type: number,
    opts: { bottomAddExtra?: ReactNode; successFn?: () => void } = {},
  ): Promise<string | undefined> {
    const service = UserService.instance;
    void service.getPowerList();
    await service.getVipPriceList();
    return Overlay.show<string>(
      (close) => (
        <DialogMemberPowerWidget
          type={type}
          bottomAddExtra={opts.bottomAddExtra}
          successFn={opts.successFn}
          close={close}
        />
      ),
      { tag: MEMBER_POWER_TAG, maskOpacity: 0.9, blockBack: false },
    );
  },
};
