// What happens to a message after it was sent: the sender revokes or changes it, the holder
// deletes it from its side, a member pins it, the development control patches it; both sides hear
// of each change. Also the pins each pair of accounts keeps.
import { conversationIdOf, type ImMessage, type ImPinRecord } from '../../src/platform/im';
import { pairKey, referOf } from './messageFacts';
import type { RelayHub } from './relayHub';
import type { Account, Stored, View } from './relayRecords';

export class RelayMessageEdits {
  /** Pinned messages of each pair of accounts, by client id. */
  private readonly pins = new Map<string, Map<string, ImPinRecord>>();

  constructor(private readonly hub: RelayHub) {}

  /** Replaces fields of a message on both sides; both hear of the change. */
  updateMessage(holderId: string, messageClientId: string, patch: Partial<ImMessage>): ImMessage | undefined {
    const holder = this.hub.requireAccount(holderId);
    const found = this.hub.findStored(holder, messageClientId);
    if (!found) return undefined;
    const peer = this.hub.accounts.get(found.view.peerId);
    let mine: ImMessage | undefined;
    for (const [side, view] of this.bothSides(holder, found.view, peer)) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (!stored) continue;
      stored.message = { ...stored.message, ...patch };
      if (side === holder) mine = stored.message;
      this.hub.emit(side, 'messagesModified', [stored.message]);
    }
    return mine;
  }

  /** The sender takes a message back: it leaves both sides, and both hear of the revoke. */
  revokeMessage(senderId: string, messageClientId: string): boolean {
    const sender = this.hub.requireAccount(senderId);
    const found = this.hub.findStored(sender, messageClientId);
    if (!found || !found.stored.message.isSelf) return false;
    const peer = this.hub.accounts.get(found.view.peerId);
    for (const [holder, view] of this.bothSides(sender, found.view, peer)) {
      const stored = this.takeOut(view, messageClientId);
      if (!stored) continue;
      if (!stored.message.isSelf && view.unreadCount > 0) view.unreadCount -= 1;
      this.hub.emit(holder, 'messagesRevoked', [
        { messageRefer: referOf(stored.message), revokeAccountId: senderId, message: stored.message },
      ]);
      this.hub.emit(holder, 'conversationChanged', [this.hub.record(holder, view)]);
    }
    return true;
  }

  /** The holder deletes messages of one conversation from its own side. */
  deleteMessages(holderId: string, conversationId: string, messageClientIds: string[]): void {
    const holder = this.hub.requireAccount(holderId);
    const view = holder.views.get(conversationId);
    if (!view) return;
    const gone = messageClientIds
      .map((id) => this.takeOut(view, id))
      .filter((s): s is Stored => s !== undefined)
      .map((s) => ({ messageRefer: referOf(s.message) }));
    if (gone.length === 0) return;
    this.hub.emit(holder, 'messagesDeleted', gone);
    this.hub.emit(holder, 'conversationChanged', [this.hub.record(holder, view)]);
  }

  /** The sender changes the text of a message it sent; both sides hear of it. */
  modifyMessage(senderId: string, messageClientId: string, text: string): boolean {
    const sender = this.hub.requireAccount(senderId);
    const found = this.hub.findStored(sender, messageClientId);
    if (!found || !found.stored.message.isSelf) return false;
    const peer = this.hub.accounts.get(found.view.peerId);
    for (const [holder, view] of this.bothSides(sender, found.view, peer)) {
      const stored = view.messages.find((x) => x.message.messageClientId === messageClientId);
      if (!stored) continue;
      stored.message = { ...stored.message, text };
      this.hub.emit(holder, 'messagesModified', [stored.message]);
    }
    return true;
  }

  /** A member of the conversation pins or unpins a message; both sides hear the change. */
  pinMessage(operatorId: string, messageClientId: string, pinned: boolean): boolean {
    const operator = this.hub.requireAccount(operatorId);
    const found = this.hub.findStored(operator, messageClientId);
    if (!found) return false;
    const key = pairKey(operatorId, found.view.peerId);
    const pins = this.pins.get(key) ?? new Map<string, ImPinRecord>();
    this.pins.set(key, pins);
    const pin: ImPinRecord = { messageRefer: referOf(found.stored.message), operatorId };
    if (pinned) pins.set(messageClientId, pin);
    else if (!pins.delete(messageClientId)) return false;
    const peer = this.hub.accounts.get(found.view.peerId);
    for (const [holder] of this.bothSides(operator, found.view, peer)) {
      this.hub.emit(holder, 'messagePins', {
        kind: 'change',
        pins: [],
        notification: { pin, state: pinned ? 'pinned' : 'unpinned' },
      });
    }
    return true;
  }

  private bothSides(holder: Account, view: View, peer: Account | undefined): [Account, View][] {
    const sides: [Account, View][] = [[holder, view]];
    const theirs = peer?.views.get(conversationIdOf(peer.user.accountId, 'p2p', holder.user.accountId));
    if (peer && theirs) sides.push([peer, theirs]);
    return sides;
  }

  private takeOut(view: View, messageClientId: string): Stored | undefined {
    const at = view.messages.findIndex((x) => x.message.messageClientId === messageClientId);
    return at < 0 ? undefined : view.messages.splice(at, 1)[0];
  }

  /** The pins of every conversation the account holds. */
  pinsOf(account: Account): ImPinRecord[] {
    return [...account.views.values()].flatMap((view) => this.pinsOfView(account, view));
  }

  /** The pins of one conversation, addressed as its holder sees it. */
  pinsOfView(account: Account, view: View): ImPinRecord[] {
    return [...(this.pins.get(pairKey(account.user.accountId, view.peerId))?.values() ?? [])].map((pin) => ({
      ...pin,
      messageRefer: { ...pin.messageRefer, conversationId: view.conversationId },
    }));
  }
}
