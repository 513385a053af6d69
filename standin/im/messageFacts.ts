// Facts of a message the relay routes by: whom it mentions, the pair it is between, its reference,
// and the content a sent message carries as its client authored it.
import type { ImMessage, ImMessageRefer } from '../../src/platform/im';
import { isObject, type AuthoredMessage } from './wireReaders';

export function mentions(serverExtension: string | undefined, accountId: string): boolean {
  if (!serverExtension) return false;
  try {
    const ext: unknown = JSON.parse(serverExtension);
    if (!isObject(ext) || !isObject(ext.yxAitMsg)) return false;
    return accountId in ext.yxAitMsg || 'ait_all' in ext.yxAitMsg;
  } catch {
    return false;
  }
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}

export function referOf(message: ImMessage): ImMessageRefer {
  return {
    messageClientId: message.messageClientId,
    messageServerId: message.messageServerId,
    conversationId: message.conversationId,
    conversationType: message.conversationType,
    senderId: message.senderId,
    receiverId: message.receiverId,
    createTime: message.createTime,
  };
}

/** What a sent message carries of its authored form: its kind, text, attachment and extension. */
export function authoredContent(
  authored: AuthoredMessage,
): Pick<
  ImMessage,
  'messageType' | 'text' | 'attachment' | 'attachmentUploadState' | 'sendingState' | 'serverExtension'
> {
  return {
    messageType: authored.messageType,
    text: authored.text,
    attachment: authored.attachment,
    attachmentUploadState:
      authored.attachment && authored.attachment.kind !== 'custom' ? 'succeeded' : 'unknown',
    sendingState: 'succeeded',
    serverExtension: authored.serverExtension,
  };
}
