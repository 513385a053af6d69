// Shows the chat-count dialog for the other member with the counts and price handed over.
import { createElement } from 'react';
import { CommonDialog } from '@/widgets/dialogs/CommonDialog';
import type { UserInfoModel } from '@/models';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, type DialogHandle } from '@/toolkit';
import { ChatTimesState } from './ChatTimesState';
import { DialogChatTimesWidget } from './DialogChatTimesWidget';

export const CHAT_TIMES_TAG = 'dialogIMChatTimes';

export async function dialogIMChatTimes(
  other: UserInfoModel,
  onSuccess: () => void,
  price: number,
  freeTimes: number,
  vipTimes: number,
): Promise<void> {
  const ref: { handle?: DialogHandle } = {};
  const state = new ChatTimesState(other, { freeTimes, vipTimes, price }, onSuccess, () => ref.handle);
  const own = UserService.instance.loginUserInfo?.userInfo;
  const shown = Overlay.show<boolean>(
    () =>
      createElement(CommonDialog, {
        title: '',
        contxtEl: createElement(DialogChatTimesWidget, { own, state }),
        cancelBtn: false,
        confirmBtn: false,
        closeIcon: true,
        onClose: () => Nav.back(),
        closeSelf: () => Nav.back(),
      }),
    // a system back closes the dialog and leaves the chat open
    { maskOpacity: 0.6, blockBack: false, tag: CHAT_TIMES_TAG },
  );
  ref.handle = shown.handle;
  await shown;
}
