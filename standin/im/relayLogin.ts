// The login of a relay session by IM account and token.
import type { RequestHost } from './relayHub';
import { RelayCode } from './RelayCode';
import type { Session } from './relayRecords';
import { sameText } from './sameText';

/** A session's login: checked, then the offline messages and the first sync frames follow. */
export function loginSession(
  host: RequestHost,
  session: Session,
  id: number,
  accountId: string,
  token: string,
): void {
  // A connection keeps its first account. Repeating the same login is answered ok without sending
  // the sync frames again; any other account or token is a conflict and leaves the session as it
  // was.
  if (session.account) {
    if (session.account.user.accountId === accountId && sameText(session.account.token, token)) {
      host.reply(session, id, RelayCode.ok, { accountId });
    } else {
      host.reply(session, id, RelayCode.conflict, undefined, 'this connection is logged in already');
    }
    return;
  }
  // Comes before the token check, so a planned refusal also hits a correct token, with the same
  // answer a wrong one gets.
  if (host.faults.takeLoginRefusal(accountId)) {
    host.reply(session, id, RelayCode.loginRefused, undefined, 'wrong IM account or token');
    return;
  }
  let account = host.accounts.get(accountId);
  let accepted = account !== undefined && token.length > 0 && sameText(account.token, token);
  if (!account) {
    // Asked only for accounts missing from the table: a known account with a wrong token gets no
    // second chance here.
    const profile = host.resolveAccount(accountId, token);
    if (profile) {
      host.registerImAccount(accountId, token, profile);
      account = host.accounts.get(accountId);
      accepted = true;
    }
  }
  if (!account || !accepted) {
    host.reply(session, id, RelayCode.loginRefused, undefined, 'wrong IM account or token');
    return;
  }
  // Both links are needed: `session.account` lets later requests through, and `account.sessions`
  // lets events reach this connection. Logout undoes both.
  session.account = account;
  account.sessions.add(session);
  host.reply(session, id, RelayCode.ok, { accountId });
  // `splice(0)` empties the queue as it reads it, so the account's next session does not receive
  // the same messages again.
  const messages = account.pendingMessages.splice(0);
  const notifications = account.pendingNotifications.splice(0);
  const frames: string[] = [];
  if (messages.length > 0) frames.push(JSON.stringify({ event: 'receiveMessages', payload: messages }));
  if (notifications.length > 0) {
    frames.push(JSON.stringify({ event: 'customNotifications', payload: notifications }));
  }
  frames.push(
    JSON.stringify({ event: 'messagePins', payload: { kind: 'initial', pins: host.pinsOf(account) } }),
  );
  for (const [friendId, alias] of account.aliases ?? []) {
    const userProfile = host.accounts.get(friendId)?.user;
    frames.push(
      JSON.stringify({ event: 'friendInfoChanged', payload: { accountId: friendId, alias, userProfile } }),
    );
  }
  frames.push(JSON.stringify({ event: 'contactApplicationUnreadCount', payload: 0 }));
  // The sync frames come last, after the queued messages, pins and aliases they close off.
  frames.push(JSON.stringify({ event: 'dataSync', payload: { type: 'main', state: 'completed' } }));
  frames.push(JSON.stringify({ event: 'conversationSyncFinished', payload: null }));
  for (const frame of frames) session.send(frame);
}
