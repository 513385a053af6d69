// One-to-one delivery: a member's send through the product server's checks (block list, pair and
// media unlocks, backed custom messages, development refusals), stored on both sides and heard by
// both; and the tips of the IM service stored for one holder.
import type { ImMessage } from '../../src/platform/im';
import { authoredContent, mentions } from './messageFacts';
import { RelayCode } from './RelayCode';
import type { ImServerMessageInput, ImServiceTip } from './relayApiTypes';
import type { DeliveryChecks, RelayHub, SendResult } from './relayHub';
import type { Account, Session } from './relayRecords';
import { readAuthoredMessage, type AuthoredMessage } from './wireReaders';

/** A server-side send as a client would have authored it. */
export function authoredFrom(input: ImServerMessageInput): AuthoredMessage {
  return readAuthoredMessage(
    {
      ...input,
      messageClientId: input.messageClientId ?? crypto.randomUUID(),
      messageConfig: {
        readReceiptEnabled: input.readReceiptEnabled ?? false,
        unreadEnabled: input.unreadEnabled ?? true,
      },
    },
    false,
  );
}

/** Delivers a message one to one; `byServer` skips every check a member's send meets. */
export function deliverDirect(
  hub: RelayHub,
  checks: DeliveryChecks,
  sender: Account,
  receiver: Account,
  authored: AuthoredMessage,
  from: Session | undefined,
  byServer = false,
): SendResult {
  const senderId = sender.user.accountId;
  const receiverId = receiver.user.accountId;
  if (senderId === receiverId) return { code: RelayCode.badRequest, message: 'cannot write to oneself' };
  const own = hub.view(sender, receiverId);
  const theirs = hub.view(receiver, senderId);
  const clientId = authored.messageClientId;
  const earlier = own.messages.find((s) => s.message.messageClientId === clientId);
  if (earlier?.message.sendingState === 'succeeded') return { code: RelayCode.ok, sent: earlier.message };
  if (theirs.messages.some((s) => s.message.messageClientId === clientId)) {
    return { code: RelayCode.conflict, message: 'message id in use' };
  }
  const createTime = hub.tick();
  const base: ImMessage = {
    messageClientId: clientId,
    conversationId: own.conversationId,
    conversationType: 'p2p',
    senderId,
    receiverId,
    isSelf: true,
    createTime,
    ...authoredContent(authored),
    localExtension: authored.localExtension,
    threadReply: authored.threadReply,
    messageConfig: authored.messageConfig,
    pushConfig: authored.pushConfig,
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
  if (earlier) own.messages.splice(own.messages.indexOf(earlier), 1);
  if (!byServer && checks.takeRefusal(senderId)) {
    const failed: ImMessage = {
      ...base,
      sendingState: 'failed',
      messageStatus: { readReceiptSent: false, errorCode: RelayCode.unavailable },
    };
    hub.store(sender, own, failed, false);
    return { code: RelayCode.unavailable, sent: failed, message: 'the service is unavailable for now' };
  }
  if (!byServer && checks.isBlocked?.(senderId, receiverId)) {
    const failed: ImMessage = {
      ...base,
      sendingState: 'failed',
      messageStatus: { readReceiptSent: false, errorCode: RelayCode.blacklisted },
    };
    hub.store(sender, own, failed, false);
    return {
      code: RelayCode.blacklisted,
      sent: failed,
      message: 'the receiver has blacklisted the sender',
    };
  }
  if (!byServer && checks.mayWrite && !checks.mayWrite(senderId, receiverId)) {
    const failed: ImMessage = {
      ...base,
      sendingState: 'failed',
      messageStatus: { readReceiptSent: false, errorCode: RelayCode.chatLocked },
    };
    hub.store(sender, own, failed, false);
    return { code: RelayCode.chatLocked, sent: failed, message: 'the chat of this pair is locked' };
  }
  const media = authored.messageType === 'image' || authored.messageType === 'video';
  if (!byServer && media && checks.mayWriteMedia && !checks.mayWriteMedia(senderId, receiverId)) {
    const failed: ImMessage = {
      ...base,
      sendingState: 'failed',
      messageStatus: { readReceiptSent: false, errorCode: RelayCode.mediaLocked },
    };
    hub.store(sender, own, failed, false);
    return { code: RelayCode.mediaLocked, sent: failed, message: 'no pictures or videos before a reply' };
  }
  if (
    !byServer &&
    authored.messageType === 'custom' &&
    checks.mayDeliverCustom &&
    !checks.mayDeliverCustom(base)
  ) {
    const failed: ImMessage = {
      ...base,
      sendingState: 'failed',
      messageStatus: { readReceiptSent: false, errorCode: RelayCode.customRefused },
    };
    hub.store(sender, own, failed, false);
    return { code: RelayCode.customRefused, sent: failed, message: 'the product server does not back it' };
  }
  const sent: ImMessage = { ...base, messageServerId: hub.nextServerId() };
  const plain: ImMessage = {
    ...sent,
    conversationId: theirs.conversationId,
    isSelf: false,
    localExtension: undefined,
    // The sender's local file means nothing on the receiver's phone.
    attachment:
      sent.attachment && 'path' in sent.attachment
        ? { ...sent.attachment, path: undefined }
        : sent.attachment,
  };
  const received = byServer || !checks.receiverCopy ? plain : checks.receiverCopy(plain);
  hub.store(sender, own, sent, false);
  // The sender's other sessions (another tab of the same member) hear of it as of a received one.
  hub.emit(sender, 'receiveMessages', [sent], from);
  if (sent.messageConfig.unreadEnabled) theirs.unreadCount += 1;
  if (mentions(sent.serverExtension, receiverId)) hub.setMentioned(receiver, theirs, true);
  if (receiver.sessions.size > 0) hub.emit(receiver, 'receiveMessages', [received]);
  else hub.queueOffline(receiver, received);
  hub.store(receiver, theirs, received, false);
  try {
    checks.onDelivered?.(sent);
  } catch (error) {
    console.error('IM delivery listener failed', error);
  }
  return { code: RelayCode.ok, sent, received };
}

/**
 * A tip of the IM service itself in the holder's chat with the peer (a team's creation tip, a
 * failure carrying an IM error code): stored for the holder only, heard by its sessions as a
 * received message, never counted as unread.
 */
export function storeServiceTip(
  hub: RelayHub,
  holderId: string,
  peerId: string,
  tip: ImServiceTip,
): ImMessage {
  const holder = hub.requireAccount(holderId);
  hub.requireAccount(peerId);
  if (holderId === peerId) throw new Error('a tip needs two accounts');
  const view = hub.view(holder, peerId);
  const message: ImMessage = {
    messageClientId: crypto.randomUUID(),
    messageServerId: hub.nextServerId(),
    conversationId: view.conversationId,
    conversationType: 'p2p',
    senderId: peerId,
    receiverId: holderId,
    isSelf: false,
    createTime: hub.tick(),
    messageType: 'tips',
    text: tip.text,
    attachmentUploadState: 'unknown',
    sendingState: 'succeeded',
    serverExtension: tip.serverExtension,
    messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
    pushConfig: { pushEnabled: false },
    messageStatus: { readReceiptSent: false, errorCode: tip.errorCode ?? 0 },
  };
  if (holder.sessions.size > 0) hub.emit(holder, 'receiveMessages', [message]);
  else hub.queueOffline(holder, message);
  hub.store(holder, view, message, false);
  return message;
}
