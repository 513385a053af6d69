// What the relay keeps: sessions, accounts, each holder's view of a conversation, teams.
import type { ImCustomNotification, ImMessage, ImTeam, ImTeamMember, ImUser } from '../../src/platform/im';

export interface Session {
  account?: Account;
  send(frame: string): void;
  close(): void;
  /** The connection is ending on a fault: what it is still sent is lost. */
  dropping?: boolean;
}

export interface View {
  conversationId: string;
  peerId: string;
  /** Ascending by creation time, then by storage order. */
  messages: Stored[];
  listed: boolean;
  stickTop: boolean;
  unreadCount: number;
  mentioned: boolean;
  createTime: number;
  updateTime: number;
  /** The peer has read this holder's messages up to this creation time. */
  peerReadTime: number;
}

export interface Team {
  info: ImTeam;
  members: Map<string, ImTeamMember>;
  /** Readers of each team message, by client id. */
  readers: Map<string, Set<string>>;
}

export interface Stored {
  message: ImMessage;
  /** Inserted on the holder's device only: never delivered, no sender name in the conversation. */
  localOnly: boolean;
}

export interface Account {
  user: ImUser;
  token: string;
  sessions: Set<Session>;
  views: Map<string, View>;
  pendingMessages: ImMessage[];
  pendingNotifications: ImCustomNotification[];
  muted: Set<string>;
  pushShowNoDetail: boolean;
  /** Friend aliases the holder gave other accounts. */
  aliases?: Map<string, string>;
}
