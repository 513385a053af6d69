// The IM kit's mention tracker: which conversations hold an unread mention of the signed-in
// account, kept from the service's mention events once it is started.
import type { ImClient } from './types';

export type MentionListener = (conversationId: string, mentioned: boolean) => void;

export class MentionTracker {
  private readonly mentioned = new Set<string>();
  private readonly listeners = new Set<MentionListener>();
  private stop: (() => void) | undefined;

  /** Follows the client's mention events and loads the current set; a second start does nothing. */
  start(client: ImClient): void {
    if (this.stop) return;
    this.stop = client.on('mentionChanged', ({ conversationId, mentioned }) =>
      this.set(conversationId, mentioned),
    );
    void client.getMentionedConversationIds().then(
      (reply) => {
        for (const id of reply.value ?? []) this.set(id, true);
      },
      () => undefined,
    );
  }

  get started(): boolean {
    return this.stop !== undefined;
  }

  isMentioned(conversationId: string): boolean {
    return this.mentioned.has(conversationId);
  }

  /** Forgets the conversation's mention here and at the service. */
  clear(client: ImClient, conversationId: string): void {
    this.set(conversationId, false);
    void client.clearMentions(conversationId).catch(() => undefined);
  }

  onChange(listener: MentionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(conversationId: string, mentioned: boolean): void {
    if (this.mentioned.has(conversationId) === mentioned) return;
    if (mentioned) this.mentioned.add(conversationId);
    else this.mentioned.delete(conversationId);
    for (const listener of [...this.listeners]) listener(conversationId, mentioned);
  }
}
