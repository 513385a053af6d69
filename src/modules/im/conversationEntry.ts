// One row of the conversation list, its displayed name, and whether it tells that the member's team
// is gone.
import { observable } from 'mobx';
import { conversationEntryTargetId, type ImConversation } from '@/platform/im';

/** One row of the conversation list. */
export interface ConversationEntry {
  conversation: ImConversation;
  targetId: string;
  haveBeenAit: boolean;
  alias?: string;
}

/** The row's displayed name: alias, else the record's name, else the target id. */
export function conversationDisplayName(entry: ConversationEntry): string {
  return entry.alias || entry.conversation.name || entry.targetId;
}

/** A fresh (observable) row of a conversation record. */
export function conversationEntry(conversation: ImConversation): ConversationEntry {
  return observable({
    conversation,
    targetId: conversationEntryTargetId(conversation.conversationId),
    haveBeenAit: false,
  } as ConversationEntry);
}

/** True when the last message tells that the member's team is gone or the member left it. */
export function isOwnTeamGone(entry: ConversationEntry, own: string | undefined): boolean {
  const last = entry.conversation.lastMessage;
  const att = last?.attachment;
  if (!last || att?.kind !== 'notification') return false;
  if (att.type === 'teamDismiss') return true;
  if (att.type === 'teamKick') return own !== undefined && att.targetIds.includes(own);
  if (att.type === 'teamLeave') return own !== undefined && last.senderId === own;
  return false;
}
