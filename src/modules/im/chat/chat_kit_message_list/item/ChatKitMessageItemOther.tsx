// A message of an official-account chat: one rounded full-width bubble of its content, on the pin
// background when pinned. Besides the ordinary kinds it draws the official news (1001 to 1003).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { chatCardShades, chatShades, radii } from '@/toolkit';
import type { ImTeam } from '@/platform/im';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../../ChatKitClient';
import { chatImClient } from '../../helper/imClientOf';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';
import { useChatList } from '../ChatListContext';
import { isAiAnswer } from './aiMessage';
import { chooseBubble, type BubbleChoice } from './bubbleChoice';
import { MessageBubble } from './MessageBubble';
import { OfficialNewsBody } from './OfficialNewsBody';
import { readOfficialNews } from './officialNews';
import { useReceiptOnView } from './useReceiptOnView';
import './specialBubbles.css';

export interface ChatKitMessageItemOtherProps {
  chatMessage: ChatMessageEntry;
  lastMessage?: ChatMessageEntry;
  messageBuilder?: ChatKitMessageBuilder;
  teamInfo?: ImTeam;
  chatConfig?: ChatUIConfig;
}

/**
 * Tested against the message type, not the bubble choice, so an image keeps a transparent
 * background whichever bubble ends up drawing it.
 */
const NO_FILL = ['image', 'video', 'location', 'file'];

/** Official chats draw gifts as plain titled text. */
function officialChoice(choice: BubbleChoice): BubbleChoice {
  // Keeps title and body, so a gift lands in MessageBubble's multiLine case; its gift case would
  // also take a peerUserInfo, which this row never passes. Other choices come back as the same
  // object.
  return choice.kind === 'gift' ? { kind: 'multiLine', title: choice.title, body: choice.body } : choice;
}

export const ChatKitMessageItemOther = observer(function ChatKitMessageItemOther(
  props: ChatKitMessageItemOtherProps,
) {
  const { viewModel } = useChatList();
  const entry = props.chatMessage;
  const message = entry.message;
  const rowRef = useRef<HTMLDivElement>(null);
  // The counter's value is never read. Raising it forces a render after an IM client event that
  // changes nothing in this row's props or state.
  const [, rebuild] = useState(0);
  // An AI answer can carry isSelf and still counts as the other side here: it gets the peer fill,
  // and MessageBubble receives own as false.
  const own = message.isSelf && !isAiAnswer(message);

  useEffect(() => {
    const client = chatImClient();
    // Without a client nothing is subscribed, and the effect tries again only on a remount or a
    // new senderId.
    if (!client) return;
    const offs = [
      client.on('teamMembersUpdated', (list) => {
        // The event brings a list of members; some() gives at most one rebuild per event, and a
        // list without this sender costs no render.
        if (list.some((m) => m.accountId === message.senderId)) rebuild((n) => n + 1);
      }),
      client.on('friendInfoChanged', (friend) => {
        if (friend.accountId === message.senderId) rebuild((n) => n + 1);
      }),
    ];
    return () => {
      // splice(0) empties the array as it hands the functions over, so each unsubscribe runs at
      // most once.
      for (const off of offs.splice(0)) off();
    };
  }, [message.senderId]);

  useReceiptOnView(rowRef, entry, viewModel);

  const choice = officialChoice(chooseBubble(message, props.teamInfo, props.messageBuilder));
  // The raw attachment is read as news only when the choice fell to 'builder' and the attachment
  // is custom. For any other message news stays undefined and MessageBubble draws it.
  const news =
    choice.kind === 'builder' && message.attachment?.kind === 'custom'
      ? readOfficialNews(message.attachment.raw)
      : undefined;
  // The type test comes before the side test, so an own image is transparent too and does not get
  // the ownOfficial shade.
  const fill = NO_FILL.includes(message.messageType)
    ? 'transparent'
    : own
      ? chatCardShades.ownOfficial
      : chatCardShades.peerOfficial;

  // The range test appears twice and both places must agree: type 1002 gives data-kind "news1002"
  // and OfficialNewsBody, while type 1004 gives data-kind "builder" and goes to MessageBubble.
  return (
    <div
      ref={rowRef}
      data-testid="chat-row"
      data-kind={
        news?.type !== undefined && news.type >= 1001 && news.type <= 1003 ? `news${news.type}` : choice.kind
      }
      style={entry.pinOption ? { background: chatShades.pinnedRow } : undefined}
    >
      <div className="chat-row-other">
        <div
          className="chat-bubble chat-bubble-other"
          data-testid="chat-bubble"
          style={{
            background: fill,
            borderRadius: radii.r24,
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          {news && news.type !== undefined && news.type >= 1001 && news.type <= 1003 ? (
            <div className="chat-news-body">
              <OfficialNewsBody news={news} message={message} />
            </div>
          ) : (
            <MessageBubble
              choice={choice}
              message={message}
              own={own}
              chatConfig={props.chatConfig}
              messageBuilder={props.messageBuilder}
            />
          )}
        </div>
      </div>
    </div>
  );
});
