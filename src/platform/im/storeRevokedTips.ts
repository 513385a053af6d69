// The tip stored in a revoked message's place, so a chat opened later shows it where the message was.
import { createTextMessage } from './messageFactory';
import { REVOKED_CONTENT, REVOKED_FALLBACK_TEXT, REVOKED_FLAG, revokedContent } from './revokedTip';
import {
  isImSuccess,
  type ImLocalInsertOptions,
  type ImMessage,
  type ImMessageRevokeNotification,
  type ImResult,
} from './types';

/** Stores a message locally in a conversation, as the client's local insert does. */
export type ImLocalInsert = (
  message: ImMessage,
  conversationId: string,
  options: ImLocalInsertOptions,
) => Promise<ImResult<ImMessage>>;

/** Stores the revoked-message tip (`revokedText`) in each revoked message's place, for chats on screen or not. */
export async function storeRevokedTips(
  list: ImMessageRevokeNotification[],
  revokedText: string,
  insert: ImLocalInsert,
): Promise<ImMessageRevokeNotification[]> {
  const out: ImMessageRevokeNotification[] = [];
  for (const n of list) {
    const refer = n.messageRefer;
    const original = n.message;
    const created = createTextMessage(revokedText || REVOKED_FALLBACK_TEXT);
    let revokedTip: ImMessage | undefined;
    if (created.value && refer.conversationId) {
      const tip: ImMessage = {
        ...created.value,
        localExtension: JSON.stringify({
          [REVOKED_FLAG]: true,
          [REVOKED_CONTENT]: revokedContent(original, n),
        }),
        messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
        pushConfig: { pushEnabled: false },
      };
      const stored = await insert(tip, refer.conversationId, {
        senderId: refer.senderId,
        createTime: refer.createTime,
      });
      revokedTip = isImSuccess(stored.code) ? stored.value : undefined;
    }
    out.push({ messageRefer: refer, revokeAccountId: n.revokeAccountId, revokedTip });
  }
  return out;
}
