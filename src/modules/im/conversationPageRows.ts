// What a page of the conversation list takes from the IM service before it is shown: the
// conversations where the member was mentioned, and each member row's name, avatar and extension
// from the contact lookup.
import { isImSuccess, splitConversationPeer, type ImClient, type ImUser } from '@/platform/im';
import type { ConversationEntry } from './conversationEntry';

/** Ids of the conversations where the member was mentioned; none when the lookup fails. */
export async function mentionedConversationIds(client: ImClient): Promise<Set<string>> {
  const set = new Set<string>();
  try {
    const reply = await client.getMentionedConversationIds();
    for (const id of reply.value ?? []) set.add(id);
  } catch {
    // none known
  }
  return set;
}

/**
 * Asks the IM service once for the members of a page whose contacts are not yet known, so the
 * rows then read them from its cache rather than one request after another; a failure leaves each
 * row to ask for its own.
 */
export async function prefetchPeerContacts(
  client: ImClient,
  entries: readonly ConversationEntry[],
): Promise<void> {
  const peers = new Set(
    entries.map((entry) => splitConversationPeer(entry.conversation.conversationId).targetId),
  );
  const unknown = [...peers].filter((peer) => peer && !client.getCachedContact(peer));
  if (unknown.length === 0) return;
  try {
    await client.getUsers(unknown);
  } catch {
    // each row asks for its own
  }
}

/** The member row with the contact's name, avatar and extension (empty when the lookup fails). */
export async function withPeerContact(client: ImClient, entry: ConversationEntry): Promise<void> {
  const c = entry.conversation;
  const peer = splitConversationPeer(c.conversationId).targetId;
  let user: ImUser | undefined;
  try {
    const contact = await client.getContact(peer);
    user = isImSuccess(contact.code) ? contact.value?.user : undefined;
  } catch {
    user = undefined;
  }
  entry.conversation = {
    ...c,
    name: user?.name ?? '',
    avatar: user?.avatar ?? '',
    serverExtension: user?.serverExtension ?? '',
  };
}

/** The peer's extension for a changed row; the row keeps its own when the lookup fails. */
export async function withPeerExtension(
  client: ImClient | undefined,
  entry: ConversationEntry,
): Promise<void> {
  const peer = splitConversationPeer(entry.conversation.conversationId);
  if (!client || !peer.targetId) return;
  try {
    const contact = await client.getContact(peer.targetId);
    const ext = isImSuccess(contact.code) ? (contact.value?.user.serverExtension ?? '') : '';
    entry.conversation = { ...entry.conversation, serverExtension: ext };
  } catch {
    // the row is updated all the same
  }
}
