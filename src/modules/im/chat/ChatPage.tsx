// The one-to-one chat page, opened over the current route with a conversation; the screen itself
// comes later.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';

export type ConversationType = 'p2p';

export interface ChatPageProps {
  /** The own IM account id, "|1|" and the peer's account id. */
  conversationId: string;
  conversationType: ConversationType;
}

export function ChatPage({ conversationId }: ChatPageProps) {
  return (
    <div data-conversation-id={conversationId} style={{ height: '100%' }}>
      <ComingLaterPage title="聊天" />
    </div>
  );
}
