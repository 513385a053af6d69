// A message of an official-account chat: its time line and a full-width bubble of its kind.
import { observer } from 'mobx-react-lite';
import type { ImTeam } from '@/platform/im';
import { chatShades } from '@/toolkit';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../../ChatKitClient';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';
import { chooseBubble } from './bubbleChoice';
import { MessageBubble } from './MessageBubble';
import { formatTimeLabel, showTimeLabel } from './timeLabel';

export interface ChatKitMessageItemOtherProps {
  chatMessage: ChatMessageEntry;
  lastMessage?: ChatMessageEntry;
  messageBuilder?: ChatKitMessageBuilder;
  teamInfo?: ImTeam;
  chatConfig?: ChatUIConfig;
}

export const ChatKitMessageItemOther = observer(function ChatKitMessageItemOther(
  props: ChatKitMessageItemOtherProps,
) {
  const message = props.chatMessage.message;
  const now = Date.now();
  const choice = chooseBubble(message, props.teamInfo, props.messageBuilder);
  return (
    <div data-testid="chat-row" data-kind={choice.kind}>
      {showTimeLabel(message, props.lastMessage?.message, now, props.chatConfig?.timeGap) ? (
        <div className="chat-time" data-testid="chat-time">
          {formatTimeLabel(message.createTime, now)}
        </div>
      ) : null}
      <div className="chat-row-other">
        <div className="chat-bubble chat-bubble-other" style={{ background: chatShades.peerBubble }}>
          <MessageBubble
            choice={choice}
            message={message}
            own={false}
            chatConfig={props.chatConfig}
            messageBuilder={props.messageBuilder}
          />
        </div>
      </div>
    </div>
  );
});
