// One row of the message list. Memoised: a row draws again only when its own message, the message
// before it or the chat's settings change, not when others arrive or load.
import { memo } from 'react';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImTeam } from '@/platform/im';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../ChatKitClient';
import type { ChatMessageEntry } from '../model/ChatMessageEntry';
import { ChatKitMessageItem } from './item/ChatKitMessageItem';
import { ChatKitMessageItemOther } from './item/ChatKitMessageItemOther';

export interface ChatListRowProps {
  /** The message's place in the view model's list (newest first). */
  index: number;
  entry: ChatMessageEntry;
  /** The message before it in time. */
  older: ChatMessageEntry | undefined;
  official: boolean;
  messageBuilder?: ChatKitMessageBuilder;
  teamInfo?: ImTeam;
  chatConfig?: ChatUIConfig;
  peerUserInfo?: UserInfoModel;
  onResend: (entry: ChatMessageEntry) => void;
  onJump: (clientId: string) => void;
}

export const ChatListRow = memo(function ChatListRow(props: ChatListRowProps) {
  const { entry } = props;
  // What both kinds of row are drawn from.
  const shared = {
    chatMessage: entry,
    lastMessage: props.older,
    messageBuilder: props.messageBuilder,
    teamInfo: props.teamInfo,
    chatConfig: props.chatConfig,
  };
  return (
    <div className="chat-list-row" data-index={props.index} data-client-id={entry.message.messageClientId}>
      {props.official ? (
        <ChatKitMessageItemOther {...shared} />
      ) : (
        <ChatKitMessageItem
          {...shared}
          onMessageItemResend={props.onResend}
          scrollToIndex={props.onJump}
          peerUserInfo={props.peerUserInfo}
        />
      )}
    </div>
  );
});
