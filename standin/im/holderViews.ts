// Each holder's view of a one-to-one or team conversation: its messages kept in order within a
// limit, pages of them, the offline queue, and the conversation record the client is sent.
import type { ImConversation, ImMessage, ImUser } from '../../src/platform/im';
import type { Account, Team, View } from './relayRecords';
import { WireError, optNumber, optString, readInt, readString, type Json } from './wireReaders';

/** The most a page of any list holds. */
export const PAGE_MAX = 500;
/** Messages kept of one conversation of one holder (the newest; a seeded history has 20,000). */
export const MAX_HISTORY = 20_000;
/** Messages kept for an account while it is offline (the newest). */
export const MAX_OFFLINE = 10_000;

export function newView(conversationId: string, peerId: string, now: number): View {
  return {
    conversationId,
    peerId,
    messages: [],
    listed: false,
    stickTop: false,
    unreadCount: 0,
    mentioned: false,
    createTime: now,
    updateTime: now,
    peerReadTime: 0,
  };
}

/** Puts the message in creation order, the oldest going past the limit; true when the view was not listed yet. */
export function keepInView(view: View, message: ImMessage, localOnly: boolean): boolean {
  let at = view.messages.length;
  while (at > 0 && view.messages[at - 1].message.createTime > message.createTime) at -= 1;
  view.messages.splice(at, 0, { message, localOnly });
  if (view.messages.length > MAX_HISTORY) view.messages.splice(0, view.messages.length - MAX_HISTORY);
  const created = !view.listed;
  view.listed = true;
  view.updateTime = Math.max(view.updateTime, message.createTime);
  return created;
}

/** Keeps a message for the holder's next login; the oldest go when too many wait. */
export function queueOffline(holder: Account, message: ImMessage): void {
  holder.pendingMessages.push(message);
  if (holder.pendingMessages.length > MAX_OFFLINE)
    holder.pendingMessages.splice(0, holder.pendingMessages.length - MAX_OFFLINE);
}

/** A page of the view's messages from an anchor (a client id, else a time), older ("desc") or newer. */
export function pageOfMessages(view: View, args: Json): ImMessage[] {
  const limit = readInt(args, 'limit', 1, PAGE_MAX);
  const direction = readString(args, 'direction', 4);
  if (direction !== 'asc' && direction !== 'desc') throw new WireError('direction must be asc or desc');
  const anchorId = optString(args, 'anchorClientId', 128);
  const anchorTime = optNumber(args, 'anchorTime');
  const list = view.messages.map((s) => s.message);
  const index = anchorId === undefined ? -1 : list.findIndex((m) => m.messageClientId === anchorId);
  if (direction === 'desc') {
    let end = list.length;
    if (index >= 0) end = index;
    else if (anchorTime !== undefined) end = list.filter((m) => m.createTime < anchorTime).length;
    return list.slice(Math.max(0, end - limit), end).reverse();
  }
  let start = 0;
  if (index >= 0) start = index + 1;
  else if (anchorTime !== undefined) start = list.filter((m) => m.createTime <= anchorTime).length;
  return list.slice(start, start + limit);
}

/** The conversation record of a holder's view; `team` when it is a team's, `userOf` for names. */
export function conversationRecord(
  holder: Account,
  view: View,
  team: Team | undefined,
  userOf: (accountId: string) => ImUser | undefined,
): ImConversation {
  const peer = team
    ? { name: team.info.name, avatar: team.info.avatar, serverExtension: '' }
    : userOf(view.peerId);
  const stored = view.messages[view.messages.length - 1];
  const last = stored?.message;
  const senderName = stored && !stored.localOnly ? (userOf(last.senderId)?.name ?? '') : '';
  return {
    conversationId: view.conversationId,
    type: team ? 'team' : 'p2p',
    name: peer?.name ?? '',
    avatar: peer?.avatar ?? '',
    mute: holder.muted.has(view.peerId),
    stickTop: view.stickTop,
    serverExtension: peer?.serverExtension ?? '',
    lastMessage: last && {
      messageClientId: last.messageClientId,
      messageServerId: last.messageServerId,
      messageType: last.messageType,
      text: last.text,
      attachment: last.attachment,
      senderId: last.senderId,
      senderName,
      createTime: last.createTime,
      sendingState: last.sendingState,
    },
    unreadCount: view.unreadCount,
    sortOrder: view.updateTime,
    createTime: view.createTime,
    updateTime: view.updateTime,
  };
}
