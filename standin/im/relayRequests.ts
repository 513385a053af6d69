// The answers to a client's requests, by operation: conversations, messages, receipts, pins,
// notifications, users, mutes, teams, the AI calls, upload tickets and the push settings.
import {
  conversationIdOf,
  parseConversationId,
  type ImCustomNotification,
  type ImMessage,
  type ImUser,
} from '../../src/platform/im';
import type { ImWireOp } from '../../src/platform/im/wireProtocol';
import { pageOfMessages, PAGE_MAX } from './holderViews';
import { authoredContent } from './messageFacts';
import { RelayCode } from './RelayCode';
import type { RequestHost } from './relayHub';
import { loginSession } from './relayLogin';
import type { Account, Session, View } from './relayRecords';
import {
  WireError,
  readAuthoredMessage,
  readBoolean,
  readId,
  readIdList,
  readInt,
  readString,
  optNumber,
  optString,
  type Json,
} from './wireReaders';

/** Answers one request of a signed-in session (or its login or ping). */
export function answerRequest(
  host: RequestHost,
  session: Session,
  id: number,
  op: ImWireOp,
  args: Json,
): void {
  // The default also replaces an undefined value passed in, so an answer without a result carries
  // null.
  const ok = (value: unknown = null) => host.reply(session, id, RelayCode.ok, value);
  const fail = (code: number, message: string) => host.reply(session, id, code, undefined, message);
  // Login and ping are handled before `me` is read, as they are the two operations `readFrame`
  // lets through without an account.
  if (op === 'login') {
    loginSession(host, session, id, readId(args, 'accountId'), readString(args, 'token', 1024));
    return;
  }
  if (op === 'ping') {
    ok();
    return;
  }
  // The cast holds because `readFrame` has already refused every other operation on a session
  // without an account.
  const me = session.account as Account;
  switch (op) {
    case 'logout':
      // The connection stays open and may log in again; until then its other requests, ping aside,
      // are answered "not logged in".
      me.sessions.delete(session);
      session.account = undefined;
      ok();
      return;
    case 'getConversationList': {
      const offset = readInt(args, 'offset', 0, Number.MAX_SAFE_INTEGER);
      const limit = readInt(args, 'limit', 1, PAGE_MAX);
      // Conversations stuck on top come first, then the higher `sortOrder` within each group.
      const all = [...me.views.values()]
        .filter((v) => v.listed)
        .map((v) => host.record(me, v))
        .sort((a, b) => Number(b.stickTop) - Number(a.stickTop) || b.sortOrder - a.sortOrder);
      const page = all.slice(offset, offset + limit);
      // The returned offset is where the next page starts. With 5 conversations and a limit of 2,
      // offset 2 gives offset 4 and not finished; offset 4 gives one conversation, offset 5 and
      // finished.
      ok({ offset: offset + page.length, finished: offset + limit >= all.length, conversationList: page });
      return;
    }
    case 'getConversation': {
      const view = ownView(me, args);
      // A view can exist without being listed, for example after a deletion, and then counts as
      // missing here.
      if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
      return ok(host.record(me, view));
    }
    case 'deleteConversation': {
      const view = ownView(me, args);
      if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
      // Only hides the conversation and resets its marks. The view stays in the account with its
      // messages, so `getMessageList` still finds them.
      view.listed = false;
      view.unreadCount = 0;
      view.mentioned = false;
      view.stickTop = false;
      host.emit(me, 'conversationDeleted', [view.conversationId]);
      return ok();
    }
    case 'stickTop': {
      const view = ownView(me, args);
      if (!view?.listed) return fail(RelayCode.notFound, 'no such conversation');
      view.stickTop = readBoolean(args, 'stickTop');
      // Taken after `stickTop` has been read, so a malformed argument changes nothing.
      view.updateTime = host.tick();
      host.emit(me, 'conversationChanged', [host.record(me, view)]);
      return ok();
    }
    case 'getTotalUnreadCount':
      // Views that are not listed add nothing, so the total matches the conversations the client
      // can see.
      return ok([...me.views.values()].reduce((sum, v) => sum + (v.listed ? v.unreadCount : 0), 0));
    case 'clearUnreadCount': {
      const view = ownView(me, args);
      // Clearing what is already clear tells the sessions nothing. A view that does not exist is
      // no error either: the answer is still ok.
      if (view && (view.unreadCount > 0 || view.mentioned)) {
        view.unreadCount = 0;
        host.setMentioned(me, view, false);
        if (view.listed) host.emit(me, 'conversationChanged', [host.record(me, view)]);
      }
      return ok();
    }
    case 'getMentionedConversationIds':
      return ok([...me.views.values()].filter((v) => v.listed && v.mentioned).map((v) => v.conversationId));
    case 'clearMentions': {
      const view = ownView(me, args);
      if (view) host.setMentioned(me, view, false);
      return ok();
    }
    case 'sendMessage': {
      // The id decides the path: a team goes to `deliverTeam` by its target id, anything else must
      // be one to one or `peerOf` throws.
      const teamParts = parseConversationId(ownConversationId(me, args));
      if (teamParts?.type === 'team') {
        const result = host.deliverTeam(
          me,
          teamParts.targetId,
          readAuthoredMessage(args.message, false),
          session,
        );
        return host.reply(session, id, result.code, result.sent, result.message);
      }
      const peer = peerOf(host, me, args);
      if (!peer) return fail(RelayCode.notFound, 'no such IM account');
      // The session is passed along so that the sender's other sessions hear of the message as an
      // event while this one gets it in its answer.
      const result = host.deliver(me, peer, readAuthoredMessage(args.message, false), session);
      // A refused send may still carry a message: the failed copy stored for the sender, next to
      // the error code.
      return host.reply(session, id, result.code, result.sent, result.message);
    }
    case 'insertLocal':
      return ok(insertLocal(host, me, args));
    case 'getMessageList':
      return ok(messageList(me, args));
    case 'getMessagesByClientIds': {
      // Ids that are not found are left out, and the result follows the order of the views, not
      // that of the request.
      const wanted = new Set(readIdList(args, 'clientIds', PAGE_MAX));
      const found: ImMessage[] = [];
      for (const view of me.views.values()) {
        for (const { message } of view.messages) if (wanted.has(message.messageClientId)) found.push(message);
      }
      return ok(found);
    }
    case 'sendP2PReceipt': {
      const view = ownView(me, args);
      const clientId = readId(args, 'messageClientId');
      // Only a received message can be acknowledged; one's own message id is answered as not
      // found.
      const message = view?.messages.find(
        ({ message: m }) => m.messageClientId === clientId && !m.isSelf,
      )?.message;
      if (!view || !message) return fail(RelayCode.notFound, 'no such received message');
      const peer = host.accounts.get(view.peerId);
      // The read time belongs to the sender of the message, so it is kept in the peer's view of
      // this chat, whose id has the two accounts the other way round.
      const peerView = peer?.views.get(conversationIdOf(view.peerId, 'p2p', me.user.accountId));
      // The read time only moves forward. After a receipt for time 200, one for time 100 is
      // answered ok but changes nothing and sends no event.
      if (peer && peerView && message.createTime > peerView.peerReadTime) {
        peerView.peerReadTime = message.createTime;
        host.emit(peer, 'p2pReceipts', [
          { conversationId: peerView.conversationId, timestamp: message.createTime },
        ]);
      }
      return ok();
    }
    case 'getP2PReceipt': {
      const conversationId = ownConversationId(me, args);
      // Zero stands for "nothing read yet", also when there is no view.
      return ok({ conversationId, timestamp: me.views.get(conversationId)?.peerReadTime ?? 0 });
    }
    case 'getPins': {
      const view = ownView(me, args);
      return ok(view ? host.pinsOfView(me, view) : []);
    }
    case 'sendCustomNotification': {
      const peer = peerOf(host, me, args);
      if (!peer) return fail(RelayCode.notFound, 'no such IM account');
      // Written from the receiver's side: the conversation id names the peer as its holder, since
      // the peer's client will look it up.
      const notification: ImCustomNotification = {
        senderId: me.user.accountId,
        receiverId: peer.user.accountId,
        conversationId: conversationIdOf(peer.user.accountId, 'p2p', me.user.accountId),
        conversationType: 'p2p',
        content: readString(args, 'content', 4096),
        time: host.tick(),
      };
      // Checked for form only: this relay neither counts notifications nor pushes.
      readBoolean(args, 'unreadEnabled');
      // Both flags are read before anything is sent, so a malformed one fails the request with
      // nobody notified.
      readBoolean(args, 'pushEnabled');
      // A peer without sessions gets the notification at the next login, and only if
      // `offlineEnabled` is true. Otherwise it is dropped, and the sender is answered ok all the
      // same.
      if (peer.sessions.size > 0) host.emit(peer, 'customNotifications', [notification]);
      else if (readBoolean(args, 'offlineEnabled')) peer.pendingNotifications.push(notification);
      return ok();
    }
    case 'getUsers': {
      // Unknown accounts are skipped, so the list can be shorter than the request; match users by
      // account id, not by position. `known` may register an account on the way.
      const users = readIdList(args, 'accountIds', PAGE_MAX)
        .map((accountId) => host.known(accountId)?.user)
        .filter((u): u is ImUser => u !== undefined)
        .map((u) => ({ ...u }));
      return ok(users);
    }
    case 'getP2PMuteMode':
      return ok(me.muted.has(readId(args, 'accountId')));
    case 'setP2PMuteMode': {
      const accountId = readId(args, 'accountId');
      // The setting is kept by account id, so it can be made before any conversation with that
      // account exists.
      if (readBoolean(args, 'muted')) me.muted.add(accountId);
      else me.muted.delete(accountId);
      const view = me.views.get(conversationIdOf(me.user.accountId, 'p2p', accountId));
      // The event goes out only for a listed conversation; otherwise the change is silent.
      if (view?.listed) host.emit(me, 'conversationChanged', [host.record(me, view)]);
      return ok();
    }
    case 'getTeamInfo': {
      const team = host.teams.get(readId(args, 'teamId'));
      // Someone outside the team gets the same answer as for a team that does not exist.
      if (!team?.members.has(me.user.accountId)) return fail(RelayCode.notFound, 'no such team');
      return ok(team.info);
    }
    case 'getTeamMember': {
      const team = host.teams.get(readId(args, 'teamId'));
      // The asker's own membership is checked first; only then is the wanted member looked up.
      const member = team?.members.has(me.user.accountId)
        ? team.members.get(readId(args, 'accountId'))
        : undefined;
      if (!member) return fail(RelayCode.notFound, 'no such team member');
      return ok(member);
    }
    case 'getTeamMemberList': {
      const team = host.teams.get(readId(args, 'teamId'));
      if (!team?.members.has(me.user.accountId)) return fail(RelayCode.notFound, 'no such team');
      // Paging is lenient here, unlike in `getConversationList`: an offset that is negative or no
      // number becomes 0.
      const offset = Math.max(0, Math.trunc(Number(args.offset) || 0));
      // A limit that is missing, zero or no number becomes `PAGE_MAX`, while -5 or 0.5 becomes 1.
      const limit = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(args.limit) || PAGE_MAX)));
      return ok([...team.members.values()].slice(offset, offset + limit));
    }
    case 'sendTeamReceipts': {
      for (const clientId of readIdList(args, 'messageClientIds', PAGE_MAX))
        host.readTeamMessage(me, clientId);
      return ok();
    }
    case 'getTeamReceiptDetail': {
      const found = host.findStored(me, readId(args, 'messageClientId'));
      // In a team's view `peerId` holds the team id, so a message from a one-to-one chat normally
      // finds no team here.
      const team = found && host.teams.get(found.view.peerId);
      if (!found || !team) return fail(RelayCode.notFound, 'no such team message');
      const readers = team.readers.get(found.stored.message.messageClientId) ?? new Set<string>();
      // Built from the current members without the sender, so readers who have left appear in
      // neither list. With members a, b and c, a message from a that b has read gives read [b] and
      // unread [c].
      const others = [...team.members.keys()].filter((a) => a !== found.stored.message.senderId);
      return ok({
        readAccountList: others.filter((a) => readers.has(a)),
        unreadAccountList: others.filter((a) => !readers.has(a)),
      });
    }
    case 'aiStop': {
      // Without an AI handler the call is not made and the answer is not found.
      const code =
        host.aiHandler()?.stop(me.user.accountId, readId(args, 'messageClientId')) ?? RelayCode.notFound;
      if (code === RelayCode.ok) ok();
      else fail(code, 'no such answer');
      return;
    }
    case 'aiRegenerate': {
      const answer = host.aiHandler()?.regenerate(me.user.accountId, readId(args, 'messageClientId'));
      // The handler's own code is passed on when it refuses; not found is used only when there is
      // no handler.
      if (answer?.code === RelayCode.ok) ok(answer.message);
      else fail(answer?.code ?? RelayCode.notFound, 'no answer again');
      return;
    }
    case 'fileTicket': {
      return ok({ ticket: host.issueTicket(me.user.accountId) });
    }
    case 'getPushShowNoDetail':
      return ok(me.pushShowNoDetail);
    case 'setPushShowNoDetail':
      me.pushShowNoDetail = readBoolean(args, 'hideDetail');
      return ok();
  }
}

/**
 * Stores a message in the holder's own view without delivering it. The sender may be given, so a
 * received message can be written too. Each `WireError` thrown here is answered as a bad request
 * by `readFrame`.
 */
function insertLocal(host: RequestHost, me: Account, args: Json): ImMessage {
  const conversationId = ownConversationId(me, args);
  const parts = parseConversationId(conversationId);
  if (!parts || parts.type !== 'p2p') throw new WireError('only one-to-one conversations are kept here');
  const authored = readAuthoredMessage(args.message, true);
  // `host.view` creates a missing view, so it is called only after the message has been read: a
  // malformed message leaves no empty view behind.
  const view = host.view(me, parts.targetId);
  if (view.messages.some((s) => s.message.messageClientId === authored.messageClientId)) {
    throw new WireError('message id in use');
  }
  const senderId = optString(args, 'senderId', 128) || me.user.accountId;
  // Sender, receiver and `isSelf` must agree: if the sender is the holder, the receiver is the
  // peer; with any other sender, the receiver is the holder. A given `createTime` is used as it
  // stands, so the message can land earlier in the history.
  const message: ImMessage = {
    messageClientId: authored.messageClientId,
    conversationId,
    conversationType: 'p2p',
    senderId,
    receiverId: senderId === me.user.accountId ? parts.targetId : me.user.accountId,
    isSelf: senderId === me.user.accountId,
    createTime: optNumber(args, 'createTime') ?? host.tick(),
    ...authoredContent(authored),
    attachmentUploadState: 'unknown',
    localExtension: authored.localExtension,
    threadReply: authored.threadReply,
    messageConfig: authored.messageConfig,
    pushConfig: authored.pushConfig,
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
  // Counted before the store, because storing tells the sessions how the conversation changed and
  // that should include the new count.
  if (message.messageConfig.unreadEnabled && !message.isSelf) view.unreadCount += 1;
  host.store(me, view, message, true);
  return message;
}

function messageList(me: Account, args: Json): ImMessage[] {
  const view = me.views.get(ownConversationId(me, args));
  // No view yet means an empty history, not an error.
  return view ? pageOfMessages(view, args) : [];
}

/** A conversation id held by `me`: it must name `me` as its holder. */
function ownConversationId(me: Account, args: Json): string {
  const conversationId = readString(args, 'conversationId', 512);
  const parts = parseConversationId(conversationId);
  // The requests that take a conversation id pass through this check, which keeps a client to its
  // own views: an id held by another account is refused before any lookup.
  if (!parts || parts.ownId !== me.user.accountId) throw new WireError('not a conversation of this account');
  return conversationId;
}

function ownView(me: Account, args: Json): View | undefined {
  // Undefined means the account has no such view yet; an id that belongs to someone else throws
  // instead.
  return me.views.get(ownConversationId(me, args));
}

function peerOf(host: RequestHost, me: Account, args: Json): Account | undefined {
  const parts = parseConversationId(ownConversationId(me, args));
  if (!parts || parts.type !== 'p2p') throw new WireError('only one-to-one conversations are served');
  // `known` rather than the account table, so a peer the relay has not seen yet can be registered
  // by a first message.
  return host.known(parts.targetId);
}
