// The list entries of a chat's messages: each with its sender from the contact lookup and its pin.
import { isImSuccess, type ImClient, type ImMessage, type ImPinRecord, type ImUser } from '@/platform/im';
import type { ChatMessageEntry } from './ChatMessageEntry';

/** True when the pin marks this message: by server id where both have one, else by client id. */
export function isPinnedMessage(message: ImMessage, pin: ImPinRecord): boolean {
  const a = message.messageServerId;
  const b = pin.messageRefer.messageServerId;
  if (a && b && a !== '-1' && b !== '-1') return a === b;
  return message.messageClientId === pin.messageRefer.messageClientId;
}

/** Entries with their senders (cached contacts first, one lookup per sender) and their pins. */
export async function chatEntriesOf(
  client: ImClient | undefined,
  messages: ImMessage[],
  pins: readonly ImPinRecord[],
): Promise<ChatMessageEntry[]> {
  const senders = new Map<string, ImUser | undefined>();
  for (const m of messages) {
    if (senders.has(m.senderId) || !client) continue;
    const cached = client.getCachedContact(m.senderId);
    if (cached) {
      senders.set(m.senderId, cached.user);
      continue;
    }
    try {
      const contact = await client.getContact(m.senderId);
      senders.set(m.senderId, isImSuccess(contact.code) ? contact.value?.user : undefined);
    } catch {
      senders.set(m.senderId, undefined);
    }
  }
  return messages.map((message) => ({
    message,
    fromUser: senders.get(message.senderId),
    pinOption: pins.find((p) => isPinnedMessage(message, p)),
  }));
}
