// Opens the gift sheet for a receiver; completes when the sheet closes. A sent gift reaches the
// opener through `onSendSuccess`, as the gift list held it. A member never opens it for themselves.
import type { UserInfoModel } from '@/models';
import { Nav, Overlay } from '@/toolkit';
import { absoluteFill } from '@/toolkit/styleAtoms';
import { sessionMember } from '@/services/sessionMember';
import { DialogGiftWidget } from './DialogGiftWidget';
import type { GiftEntry } from './giftEntry';

export type { GiftEntry } from './giftEntry';

/** Where a gift is given: 0 a chat, 1 a member profile, 2 a moment. */
export const GiftSourceType = { chat: 0, profile: 1, moment: 2 } as const;

export async function dialogGift(
  receiver: UserInfoModel,
  sourceId: number,
  sourceType: number,
  { onSendSuccess }: { onSendSuccess?: (gift: GiftEntry) => void } = {},
): Promise<void> {
  if (receiver.id !== undefined && receiver.id === sessionMember().id) {
    void Overlay.showToast('不能给自己送礼物');
    return;
  }
  await Nav.pushPopup<void>(
    (close) => (
      <div onClick={() => close()} style={{ ...absoluteFill, display: 'flex', alignItems: 'flex-end' }}>
        <DialogGiftWidget
          receiver={receiver}
          sourceId={sourceId}
          sourceType={sourceType}
          onSendSuccess={onSendSuccess}
          close={() => close()}
        />
      </div>
    ),
    { name: 'giftSheet', barrierDismissible: true },
  );
}
