// Facts of a message the relay routes by: whom it mentions, the pair it is between, its reference.
import type { ImMessage, ImMessageRefer } from '../../src/platform/im';
import { isObject } from './wireReaders';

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
