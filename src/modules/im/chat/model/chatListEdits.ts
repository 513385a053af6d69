// The edits a chat's loaded list (newest first) takes from what the IM service reports: deleted,
// modified and updated messages, and pins.
import type { ImConversationType, ImMessage, ImMessageDeletedNotification, ImPinRecord } from '@/platform/im';
import { isPinnedMessage } from './chatEntriesOf';
import type { ChatMessageEntry } from './ChatMessageEntry';

/** Removes the conversation's deleted messages from the list. */
export function removeDeletedMessages(
  list: ChatMessageEntry[],
  deleted: readonly ImMessageDeletedNotification[],
  conversationId: string,
  conversationType: ImConversationType,
): void {
  for (const n of deleted) {
    const refer = n.messageRefer;
    if (refer.conversationId !== conversationId || refer.conversationType !== conversationType) continue;
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i].message.messageClientId === refer.messageClientId) list.splice(i, 1);
    }
  }
}

/** Swaps in the modified versions of listed messages. */
export function applyModifiedMessages(list: ChatMessageEntry[], modified: readonly ImMessage[]): void {
  const byId = new Map(modified.map((m) => [m.messageClientId, m]));
  for (let i = 0; i < list.length; i += 1) {
    const next = byId.get(list[i].message.messageClientId);
    if (next) list[i] = { ...list[i], message: next };
  }
}

/** The listed message with a new version; a late "uploading" never undoes "succeeded". */
export function updatedEntry(entry: ChatMessageEntry, message: ImMessage): ChatMessageEntry {
  const next =
    entry.message.attachmentUploadState === 'succeeded' && message.attachmentUploadState === 'uploading'
      ? { ...message, attachmentUploadState: 'succeeded' as const }
      : message;
  return { ...entry, message: next };
}

/** Sets (or with `remove` clears) the pin of the message it marks; false when none is listed. */
export function setEntryPin(list: ChatMessageEntry[], pin: ImPinRecord, remove: boolean): boolean {
  const index = list.findIndex((e) => isPinnedMessage(e.message, pin));
  if (index < 0) return false;
  list[index] = { ...list[index], pinOption: remove ? undefined : pin };
  return true;
}

/** Clears every entry's pin. */
export function clearEntryPins(list: ChatMessageEntry[]): void {
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].pinOption) list[i] = { ...list[i], pinOption: undefined };
  }
}
