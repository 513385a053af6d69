// The place under the message list where the chat's input bar mounts.
import type { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';

export interface DevChatInputSlotProps {
  viewModel: ChatViewModel;
  conversationId: string;
  /** -1 none, 0 locked, 1 the peer replied, 2 unlocked; 999999 customer service; none unknown. */
  friendState: number | undefined;
  /** Scrolls the list to its newest message. */
  scrollToBottom: () => void;
}

export function DevChatInputSlot(_props: DevChatInputSlotProps) {
  return <div data-testid="chat-input-slot" />;
}
