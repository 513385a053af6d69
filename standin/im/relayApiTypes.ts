// What the relay's callers hand it and get back: accounts' profiles, server sends, tips, the
// product server's checks, stored files, the AI handler, seeded histories and sessions.
import type { ImMessage, ImMessageRefer } from '../../src/platform/im';

export interface ImUserProfile {
  name?: string;
  avatar?: string;
  serverExtension?: string;
}

/** What the stand-in may send from an account (official accounts, tests). */
export interface ImServerMessageInput {
  messageType: 'text' | 'image' | 'audio' | 'video' | 'file' | 'location' | 'custom';
  text?: string;
  attachment?: ImMessage['attachment'];
  serverExtension?: string;
  messageClientId?: string;
  unreadEnabled?: boolean;
  /** Asks the receiver for a read receipt, as a member's client does by default. */
  readReceiptEnabled?: boolean;
  threadReply?: ImMessageRefer;
}

/** What a tip of the IM service carries. */
export interface ImServiceTip {
  text?: string;
  errorCode?: number;
  /** JSON text, e.g. {"team/createTip": "..."}. */
  serverExtension?: string;
}

export interface ImRelayOptions {
  /** Decides a login for an account the table does not hold; a profile accepts (and registers) it. */
  resolveAccount?: (accountId: string, token: string) => ImUserProfile | undefined;
  /** True when `receiverId` has blacklisted `senderId`; such sends fail with 102426. */
  isBlocked?: (senderId: string, receiverId: string) => boolean;
  /** False when the pair may not write yet; such sends fail with `chatLocked` and reach nobody. */
  mayWrite?: (senderId: string, receiverId: string) => boolean;
  /** False when the sender may not send the receiver pictures or videos yet. */
  mayWriteMedia?: (senderId: string, receiverId: string) => boolean;
  /** An account the relay has not seen yet but the product server knows (its token and profile). */
  lookupAccount?: (accountId: string) => { token: string; profile: ImUserProfile } | undefined;
  /** False when the product server does not back a member's custom message; it fails and reaches nobody. */
  mayDeliverCustom?: (message: ImMessage) => boolean;
  /** The receiver's copy of a message, as the product server lets that receiver read it. */
  receiverCopy?: (message: ImMessage) => ImMessage;
  /** Told of every message the relay delivered (after it is stored on both sides). */
  onDelivered?: (message: ImMessage) => void;
  now?: () => number;
}

export type FileCompanion = 'thumb' | 'frame';

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** What answers the AI calls of clients (the development control's AI account). */
export interface ImRelayAiHandler {
  stop(holderId: string, messageClientId: string): number;
  regenerate(holderId: string, messageClientId: string): { code: number; message?: ImMessage };
}

/** One message of a history written at once (development seeding). */
export interface SeededMessage {
  /** True when the first account of the pair wrote it. */
  fromFirst: boolean;
  createTime: number;
  input: ImServerMessageInput;
}

export interface ImRelaySession {
  /** A frame (JSON text) from the client. */
  receive(frame: string): void;
  /** A binary frame from the client (answered as no request). */
  receiveBinary(): void;
  /** The transport has closed. */
  closed(): void;
}
