// The target account of a conversation id, for the chat screens and the chat entry.
import { conversationTargetId } from '@/platform/im';

/** The target of a conversation id; none (or a failure with `throwOnError`) when the kit finds none. */
export async function getConversationTargetId(
  conversationId: string,
  { throwOnError = true }: { throwOnError?: boolean } = {},
): Promise<string | undefined> {
  try {
    const target = conversationTargetId(conversationId);
    if (target) return target;
  } catch (e) {
    if (throwOnError) throw e;
    return undefined;
  }
  if (throwOnError) throw new Error(`无法获取会话目标ID: ${conversationId}`);
  return undefined;
}
