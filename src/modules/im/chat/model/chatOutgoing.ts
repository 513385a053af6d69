// The messages a chat sends: the text (or titled) message with its mentions and push settings, the
// media messages, the tips only the member sees, and the send itself with its reply target.
import {
  createAudioMessage,
  createCustomMessage,
  createImageMessage,
  createTextMessage,
  createTipsMessage,
  createVideoMessage,
  isImSuccess,
  type ImClient,
  type ImConversationType,
  type ImMessage,
  type ImPushConfig,
} from '@/platform/im';
import { ChatMessageHelper, type MentionMap } from '../helper/ChatMessageHelper';

export const OFFLINE_TIP = '提示：TA暂时不在线，但已在平台留下【微信号】，点击即可查看';
export const CONTACT_TIP = '提示：您可能正在询问对方联系方式，对方已在平台填写【微信号】';
/** The send's answer when the peer has blocked the member. */
export const BLACKLISTED = 102426;

export interface SendMessageOptions {
  replyMsg?: ImMessage;
  pushConfig?: Partial<ImPushConfig>;
  sendSuccess?: () => void;
}

export type PushPayload = (
  message: ImMessage,
  conversationId: string,
) => Promise<Record<string, unknown>> | undefined;

/** Sends a message (a failed one again with the reply target it had); answers the service's code. */
export async function sendChatMessage(
  client: ImClient,
  message: ImMessage,
  conversationId: string,
  options: SendMessageOptions,
  pushPayload: PushPayload,
): Promise<number> {
  const params = await ChatMessageHelper.getSenderParams(message, conversationId, {
    pushConfig: options.pushConfig,
    preferences: client.preferences,
    pushPayload,
  });
  let replyMsg = options.replyMsg;
  const replyRef = message.threadReply;
  if (!replyMsg && message.sendingState === 'failed' && replyRef?.messageClientId) {
    const found = await client.getMessagesByClientIds([replyRef.messageClientId]);
    replyMsg = found.value?.[0];
  }
  const result = await client.sendMessage(message, conversationId, { ...params, replyTo: replyMsg });
  return result.code;
}

/** A text message (a titled one when a title is given) with its mentions and push settings. */
export function textMessageOf(
  text: string,
  conversationType: ImConversationType,
  mentions?: MentionMap,
  pushAccounts?: string[],
  title = '',
): { message: ImMessage; pushConfig: Partial<ImPushConfig> } | undefined {
  const map = mentions && Object.keys(mentions).length > 0 ? mentions : undefined;
  const titled = ChatMessageHelper.getMultiLineMessageMap(text, title);
  const created = titled ? createCustomMessage('', JSON.stringify(titled)) : createTextMessage(text);
  if (!isImSuccess(created.code) || !created.value) return undefined;
  const message = created.value;
  const pushConfig: Partial<ImPushConfig> = { pushContent: title, forcePushAccountIds: pushAccounts };
  // an empty list asks for a push to every member
  if (conversationType === 'team' && pushAccounts) {
    pushConfig.forcePush = true;
    pushConfig.forcePushContent = title;
  }
  if (map) message.serverExtension = ChatMessageHelper.serverExtension({ mentions: map });
  return { message, pushConfig };
}

export function imageMessageOf(
  path: string,
  name: string,
  width: number,
  height: number,
  imageType?: string,
): ImMessage | undefined {
  const created = createImageMessage({ url: path, path, name, width, height, ext: imageType });
  if (!created.value) return undefined;
  if (imageType) created.value.serverExtension = ChatMessageHelper.serverExtension({ imageType });
  return created.value;
}

export function videoMessageOf(
  path: string,
  name: string,
  duration: number,
  width: number,
  height: number,
): ImMessage | undefined {
  return createVideoMessage({ url: path, path, name, duration, width, height }).value;
}

export function audioMessageOf(path: string, duration: number): ImMessage | undefined {
  return createAudioMessage({ url: path, path, duration }).value;
}

/** A tip stored on this phone only: no push, no receipt, not unread. */
export function localTipOf(
  text: string,
  conversationId: string,
  conversationType: ImConversationType,
  senderId: string,
): ImMessage | undefined {
  const created = createTipsMessage(text);
  if (!created.value) return undefined;
  return {
    ...created.value,
    conversationId,
    conversationType,
    senderId,
    pushConfig: { pushEnabled: false },
    messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
  };
}
