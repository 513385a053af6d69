// The push payload of every outgoing IM message: the JSON object the IM service hands to the vendor
// push of the receiving phone, whose tap hands "sessionId" and "sessionType" back to the app.
import type { ImMessage } from '@/platform/im';

export const DEFAULT_PUSH_BODY = '您有一条新的消息';

export interface PushPayloadContext {
  /** The signed-in IM account: the sender as the receiver sees it. */
  ownAccid: string;
  /** The product's web site address. */
  webUri: string;
  now?: () => number;
}

/**
 * One-to-one: "sessionId" is the sender's account id, which is the peer the receiver's tap must open
 * (the third part of the conversation id would be the receiver's own account). A team message keeps
 * its conversation id.
 */
export function buildPushPayload(
  message: ImMessage,
  conversationId: string,
  context: PushPayloadContext,
): Record<string, unknown> {
  const sessionType = message.conversationType === 'p2p' ? 'p2p' : 'team';
  const own = message.conversationId !== '' ? message.conversationId : conversationId;
  const sender = message.senderId !== '' ? message.senderId : context.ownAccid;
  const sessionId = sessionType === 'p2p' ? sender : own;
  const now = context.now ?? Date.now;
  const seconds = (): number => Math.floor(now() / 1000);
  const nimTimestamp = seconds();
  const xiaomiId = String(seconds());
  const oppoId = String(seconds());
  return {
    sessionId,
    sessionType,
    action: 'openChat',
    ios: {
      alert: { title: conversationId, body: message.text ? message.text : DEFAULT_PUSH_BODY },
      sound: 'default',
      badge: 1,
      'content-available': 1,
      priority: 'high',
      category: 'MESSAGE',
      'mutable-content': 1,
      showNotification: true,
      nim: {
        sessionId,
        sessionType,
        action: 'openChat',
        messageType: message.messageType,
        timestamp: nimTimestamp,
      },
    },
    android: {
      huawei: { importance: 'NORMAL', category: 'IM' },
      xiaomi: {
        channel_id: 'im_message',
        notify_effect: '3',
        web_uri: context.webUri,
        notify_id: xiaomiId,
        notify_type: '1',
        pass_through: '0',
      },
      oppo: { channel_id: 'push_oplus_category_service', category: 'IM', app_message_id: oppoId },
      vivo: { classification: 1 },
    },
  };
}
