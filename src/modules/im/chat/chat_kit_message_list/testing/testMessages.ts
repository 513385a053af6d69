// Message records for the list's tests, settled and in Bob's chat with Alice; `over` replaces any field.
import type { ImMessage } from '@/platform/im';

/** A text message from Alice to Bob. */
export function incomingMessage(over: Partial<ImMessage> = {}): ImMessage {
  return {
    messageClientId: 'c',
    conversationId: 'bob|1|alice',
    conversationType: 'p2p',
    senderId: 'alice',
    receiverId: 'bob',
    isSelf: false,
    createTime: 1,
    messageType: 'text',
    attachmentUploadState: 'unknown',
    sendingState: 'succeeded',
    messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
    pushConfig: { pushEnabled: true },
    messageStatus: { readReceiptSent: false, errorCode: 0 },
    ...over,
  };
}

/** A text message Bob sent to Alice. */
export function outgoingMessage(over: Partial<ImMessage> = {}): ImMessage {
  return incomingMessage({ senderId: 'bob', receiverId: 'alice', isSelf: true, ...over });
}
