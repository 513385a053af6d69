// What the relay's parts (teams, deliveries, message edits, the answers to requests) reach of the
// relay itself: its accounts, clock and server ids, each holder's views and how a holder's sessions
// hear of a change.
import type { ImConversation, ImEventMap, ImEventName, ImMessage, ImPinRecord } from '../../src/platform/im';
import type { ImRelayAiHandler, ImRelayOptions, ImUserProfile } from './relayApiTypes';
import type { RelayFaults } from './RelayFaults';
import type { Account, Session, Stored, Team, View } from './relayRecords';
import type { AuthoredMessage } from './wireReaders';

/** The outcome of a send: the relay's code, the sender's copy and, one to one, the receiver's. */
export interface SendResult {
  code: number;
  sent?: ImMessage;
  received?: ImMessage;
  message?: string;
}

export interface RelayHub {
  readonly accounts: Map<string, Account>;
  /** Strictly increasing server time, so creation times order the messages. */
  tick(): number;
  /** The next message server id. */
  nextServerId(): string;
  /** Tells every session of the account (but `except`) of an event. */
  emit<K extends ImEventName>(account: Account, event: K, payload: ImEventMap[K], except?: Session): void;
  /** Puts a message into a view and tells the holder's sessions how the conversation changed. */
  store(holder: Account, view: View, message: ImMessage, localOnly: boolean): void;
  /** Keeps a message for the holder's next login. */
  queueOffline(holder: Account, message: ImMessage): void;
  /** The holder's one-to-one view with the peer, made when missing. */
  view(holder: Account, peerId: string): View;
  record(holder: Account, view: View): ImConversation;
  setMentioned(holder: Account, view: View, mentioned: boolean): void;
  requireAccount(accountId: string): Account;
  /** The account, registered from the lookup when the relay has not seen it yet. */
  known(accountId: string): Account | undefined;
  findStored(holder: Account, messageClientId: string): { view: View; stored: Stored } | undefined;
}

/** The product server's checks a member's send meets, and the development refusals. */
export interface DeliveryChecks {
  takeRefusal(accountId: string): boolean;
  isBlocked?: ImRelayOptions['isBlocked'];
  mayWrite?: ImRelayOptions['mayWrite'];
  mayWriteMedia?: ImRelayOptions['mayWriteMedia'];
  mayDeliverCustom?: ImRelayOptions['mayDeliverCustom'];
  receiverCopy?: ImRelayOptions['receiverCopy'];
  onDelivered?: ImRelayOptions['onDelivered'];
}

/** What the answers to a client's requests reach of the relay. */
export interface RequestHost extends RelayHub {
  readonly teams: ReadonlyMap<string, Team>;
  aiHandler(): ImRelayAiHandler | undefined;
  readonly faults: RelayFaults;
  reply(session: Session, id: number, code: number, value?: unknown, message?: string): void;
  deliver(
    sender: Account,
    receiver: Account,
    authored: AuthoredMessage,
    from: Session | undefined,
  ): SendResult;
  deliverTeam(
    sender: Account,
    teamId: string,
    authored: AuthoredMessage,
    from: Session | undefined,
  ): SendResult;
  readTeamMessage(reader: Account, messageClientId: string): void;
  pinsOf(account: Account): ImPinRecord[];
  pinsOfView(account: Account, view: View): ImPinRecord[];
  issueTicket(accountId: string): string;
  /** The profile the account resolver accepts a login with; none without a resolver or when refused. */
  resolveAccount(accountId: string, token: string): ImUserProfile | undefined;
  registerImAccount(accountId: string, token: string, profile: ImUserProfile): void;
}
