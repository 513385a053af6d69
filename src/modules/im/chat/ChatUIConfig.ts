// The chat configuration the chat screens read: text sizes and colours, the time gap between rows,
// the extra actions, and the builders of message bodies and push payloads.
import type { ReactElement } from 'react';
import type { ImMessage, ImMessageType } from '@/platform/im';

/** Builds the pushed payload (a JSON object) of an outgoing message for the conversation it goes to. */
export type PushPayloadBuilder = (
  message: ImMessage,
  conversationId: string,
) => Promise<Record<string, unknown>>;

/** A message body for a message type the message list has no bubble of its own for. */
export type MessageBodyBuilder = (message: ImMessage) => ReactElement;

/** Message type to the builder of its body. */
export type ChatKitMessageBuilder = Map<ImMessageType, MessageBodyBuilder>;

export interface ExtraMoreAction {
  title: string;
  onTap: () => void;
}

export interface ChatUIConfig {
  messageTextSize: number;
  /** Text of the member's own messages. */
  sendMessageTextColor: string;
  /** Text of the peer's messages. */
  receiveMessageTextColor: string;
  /** A row shows its time when more than this passed since the previous message (ms). */
  timeGap: number;
  moreActions: ExtraMoreAction[];
  messageBuilder: ChatKitMessageBuilder | undefined;
  pushPayloadBuilder: PushPayloadBuilder | undefined;
}
