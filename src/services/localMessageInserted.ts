// The broadcast of a message the IM service stored on this phone only. Such a message is never
// delivered, so the IM kit's receive listeners never hear of it: a chat open on its conversation
// learns of it here.
import type { ImMessage } from '@/platform/im';

export const LOCAL_MESSAGE_INSERTED_EVENT = 'kImLocalMessageInserted';

export interface LocalMessageInserted {
  conversationId: string;
  message: ImMessage;
}

export function isLocalMessageInserted(payload: unknown): payload is LocalMessageInserted {
  if (typeof payload !== 'object' || payload === null) return false;
  const { conversationId, message } = payload as Partial<LocalMessageInserted>;
  return (
    typeof conversationId === 'string' &&
    typeof message === 'object' &&
    message !== null &&
    typeof message.messageClientId === 'string'
  );
}
