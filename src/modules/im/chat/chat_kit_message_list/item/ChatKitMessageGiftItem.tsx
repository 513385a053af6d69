// A gift message: who gave which gift, its picture (tap: its animation) and the action to give one
// back or another one. Picture and animation are those of the server's gift list for the gift's
// id; an id the list does not hold shows a plain label.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImMessage } from '@/platform/im';
import { UserService } from '@/services/UserService';
import { chatCardShades, sp, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import type { ChatUIConfig } from '../../ChatKitClient';
import { chatImClient } from '../../helper/imClientOf';
import { askRetry } from '../../input/inputBarDeps';
import { sendGiftMessage } from '../../input/more/GiftMessageSender';
import { sendAndConfirm } from '../../input/more/sendAndConfirm';
import type { ChatViewModel } from '../../model/ChatViewModel';
import { useChatList } from '../ChatListContext';
import './specialBubbles.css';
import { shownGift } from './giftRecord';
import { playGiftEffect } from './playGiftEffect';

/**
 * Draws a gift message and runs the giving of another gift from it. The bubble matches the message
 * body against the gift list of `UserService`, asking for that list when it is empty. Its action
 * line calls `giveGift`, which opens the gift sheet for the peer and, on the sheet's success
 * callback, sends a gift message through the chat's view model. The `giving` flag belongs to the
 * module, so all bubbles share it and one sheet is open at a time.
 */
export interface ChatKitMessageGiftItemProps {
  message: ImMessage;
  chatUIConfig?: ChatUIConfig;
  title: string;
  body?: string;
  isSelf: boolean;
  peerUserInfo?: UserInfoModel;
}

function giftList(): readonly unknown[] {
  return UserService.instance.giftList;
}

/**
 * Set before the first await and cleared when the sheet's promise settles, so a second tap is
 * dropped even while the sheet's code is still loading.
 */
let giving = false;

/** Opens the gift sheet for the peer; the given gift goes into the chat as one gift message. */
export async function giveGift(peer: UserInfoModel | undefined, viewModel: ChatViewModel): Promise<void> {
  if (!peer || giving) return;
  giving = true;
  try {
    // Loaded on demand, inside the `try`: a failed load is logged and clears the flag like a
    // failing sheet.
    const { dialogGift, GiftSourceType } = await import('@/app/dialog_gift/dialogGift');
    await dialogGift(peer, peer.id, GiftSourceType.chat, {
      // The chat message goes out from this callback alone; the sheet merely closing sends
      // nothing.
      onSendSuccess: (gift) =>
        void sendGiftMessage({ ...gift }, { send: (m) => sendAndConfirm(viewModel, m), askRetry }),
    });
  } catch (e) {
    chatImClient()?.log('error', 'ChatKit', 'gift', `send gift message failed: ${String(e)}`);
  } finally {
    giving = false;
  }
}

export const ChatKitMessageGiftItem = observer(function ChatKitMessageGiftItem(
  props: ChatKitMessageGiftItemProps,
) {
  const { viewModel } = useChatList();
  const list = giftList();
  // Runs at mount and when the length changes. An answer that leaves the list empty does not
  // change the length, so it does not ask in a loop.
  useEffect(() => {
    if (list.length === 0) void UserService.instance.getGiftList();
  }, [list.length]);
  // `parsed` decides the right-hand side: a parsed gift shows its picture, or nothing when it has
  // none, while an unparsed one shows the raw body as its label.
  const gift = shownGift(props.body, list);
  const config = props.chatUIConfig;
  // Black applies only without a config. A config that lacks the colour gives undefined, and the
  // text inherits its colour from the bubble.
  const textColor =
    (props.isSelf ? config?.sendMessageTextColor : config?.receiveMessageTextColor) ??
    (config ? undefined : chatCardShades.black);
  // The fallback label is one step smaller than this: 14 with a config, 13 without.
  const leadSize = config ? 15 : 14;
  return (
    <div
      className={`chat-card-bubble ${props.isSelf ? 'chat-card-own' : 'chat-card-peer'}`}
      data-testid="chat-gift"
      style={{ minWidth: 200, ...centerRow, gap: 20 }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: sp(leadSize), fontWeight: 600, color: textColor }}>
          {props.isSelf ? '送Ta一个 ' : '送你一个'}
          <span data-testid="chat-gift-name" style={{ color: chatCardShades.giftName }}>
            {gift.name}
          </span>
        </div>
        <div className="chat-hairline" style={{ background: textColor, opacity: 0.1 }} />
        <div
          role="button"
          data-testid="chat-gift-action"
          style={{ fontSize: sp(fontSizes.sm), color: textColor }}
          onClick={() => void giveGift(props.peerUserInfo, viewModel)}
        >
          {props.isSelf ? '继续送礼物给Ta' : '回送礼物给Ta'}
        </div>
      </div>
      {gift.parsed ? (
        gift.picture ? (
          <img
            src={gift.picture}
            alt={gift.name}
            data-testid="chat-gift-picture"
            onClick={() => playGiftEffect(gift.id, gift.effect)}
            style={{ width: 67, height: 67, objectFit: 'cover' }}
          />
        ) : null
      ) : props.body ? (
        <div style={{ fontSize: sp(leadSize - 1), color: textColor, opacity: 0.7 }}>{props.body}</div>
      ) : null}
    </div>
  );
});
