// The bubble of one message, by the bubble choice.
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImMessage } from '@/platform/im';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../../ChatKitClient';
import { ChatKitMessageAudioItem } from '../widgets/ChatKitMessageAudioItem';
import { ChatKitMessageImageItem } from '../widgets/ChatKitMessageImageItem';
import { ChatKitMessageMultiLineItem } from '../widgets/ChatKitMessageMultiLineItem';
import { ChatKitMessageNonsupportItem } from '../widgets/ChatKitMessageNonsupportItem';
import { ChatKitMessageNotificationItem } from '../widgets/ChatKitMessageNotificationItem';
import { ChatKitMessageTextItem } from '../widgets/ChatKitMessageTextItem';
import { ChatKitMessageVideoItem } from '../widgets/ChatKitMessageVideoItem';
import type { BubbleChoice } from './bubbleChoice';
import { ChatKitMessageFileItem } from './ChatKitMessageFileItem';
import { ChatKitMessageGiftItem } from './ChatKitMessageGiftItem';
import { ChatKitMessageMergedItem } from './ChatKitMessageMergedItem';
import { ChatKitMessageTipsItem } from './ChatKitMessageTipsItem';
import { ChatKitMessageWxItem } from './ChatKitMessageWxItem';

/**
 * The choice carries what was read from the message, such as title, body or record. The optional
 * props may be left out: the official-account row passes no peerUserInfo.
 */
export interface MessageBubbleProps {
  choice: BubbleChoice;
  message: ImMessage;
  /**
   * Given by the caller instead of being read from message.isSelf, because an AI answer may be
   * marked as self and still has to look like the other side's message.
   */
  own: boolean;
  chatConfig?: ChatUIConfig;
  messageBuilder?: ChatKitMessageBuilder;
  peerUserInfo?: UserInfoModel;
}

export function MessageBubble({
  choice,
  message,
  own,
  chatConfig,
  messageBuilder,
  peerUserInfo,
}: MessageBubbleProps) {
  // Switching on kind narrows the union, so title, body, record and hidden can be read only in the
  // cases that have them. There is no default, so a new kind needs its own case here.
  switch (choice.kind) {
    case 'text':
      return <ChatKitMessageTextItem message={message} chatUIConfig={chatConfig} />;
    case 'audio':
      return <ChatKitMessageAudioItem message={message} />;
    case 'image':
      return <ChatKitMessageImageItem message={message} />;
    case 'video':
      return <ChatKitMessageVideoItem message={message} />;
    case 'notification':
      // A hidden notification becomes an empty span, so the bubble still returns an element but
      // shows no text.
      return choice.hidden ? <span /> : <ChatKitMessageNotificationItem message={message} />;
    case 'tips':
      // peerUserInfo is what makes the link in the tip work; without it the notice still appears
      // but its tap does nothing.
      return <ChatKitMessageTipsItem message={message} peerUserInfo={peerUserInfo} />;
    case 'multiLine':
      return (
        <ChatKitMessageMultiLineItem
          message={message}
          chatUIConfig={chatConfig}
          title={choice.title}
          body={choice.body}
          isSelf={own}
        />
      );
    case 'wx':
      // This bubble gets no message, just the parsed title and body. For a received one the id
      // comes from peerUserInfo, so leaving that out shows an empty id and makes unlocking do
      // nothing.
      return (
        <ChatKitMessageWxItem
          title={choice.title}
          body={choice.body}
          isSelf={own}
          peerUserInfo={peerUserInfo}
        />
      );
    case 'gift':
      return (
        <ChatKitMessageGiftItem
          message={message}
          chatUIConfig={chatConfig}
          title={choice.title}
          body={choice.body}
          isSelf={own}
          peerUserInfo={peerUserInfo}
        />
      );
    case 'merged':
      // The record was already parsed when the choice was made; the message goes along for its
      // side and for opening the merged page.
      return <ChatKitMessageMergedItem message={message} mergedMessage={choice.record} showMulti showPin />;
    case 'file':
      return <ChatKitMessageFileItem message={message} />;
    case 'builder': {
      // The builder is looked up by message type. With no builder set, or none for this type, the
      // reader gets the unsupported notice instead of an empty bubble.
      const build = messageBuilder?.get(message.messageType);
      // The builder is called as a function and not mounted as a component, so hooks used directly
      // inside it would count as hooks of MessageBubble.
      return build ? build(message) : <ChatKitMessageNonsupportItem />;
    }
    case 'nonsupport':
      return <ChatKitMessageNonsupportItem />;
  }
}
