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

async function lookedUpSender(client: ImClient, accid: string): Promise<ImUser | undefined> {
  try {
    const contact = await client.getContact(accid);
    return isImSuccess(contact.code) ? contact.value?.user : undefined;
  } catch {
    return undefined;
  }
}

/** Entries with their senders (cached contacts first, the others looked up together) and their pins. */
export async function chatEntriesOf(
  client: ImClient | undefined,
  messages: ImMessage[],
  pins: readonly ImPinRecord[],
): Promise<ChatMessageEntry[]> {
  const senders = new Map<string, ImUser | undefined>();
  const lookups: Promise<void>[] = [];
  for (const m of messages) {
    if (senders.has(m.senderId) || !client) continue;
    const cached = client.getCachedContact(m.senderId);
    senders.set(m.senderId, cached?.user);
    if (cached) continue;
    const accid = m.senderId;
    lookups.push(lookedUpSender(client, accid).then((user) => void senders.set(accid, user)));
  }
  await Promise.all(lookups);
  return messages.map((message) => ({
    message,
    fromUser: senders.get(message.senderId),
    pinOption: pins.find((p) => isPinnedMessage(message, p)),
  }));
}
