// The place under the message list where the chat's input bar mounts.
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { BottomInputField, type BottomInputFieldHandle } from '@/modules/im/chat/input/BottomInputField';
import type { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';

export interface DevChatInputSlotProps {
  viewModel: ChatViewModel;
  conversationId: string;
  /** -1 none, 0 locked, 1 the peer replied, 2 unlocked; 999999 customer service; none unknown. */
  friendState: number | undefined;
  /** Scrolls the list to its newest message. */
  scrollToBottom: () => void;
  /** The page's key to the bar (hideAllPanel, addMention). */
  barRef?: Ref<BottomInputFieldHandle>;
  /** Official-account chats are read-only: no bar. */
  readOnly?: boolean;
}

export const DevChatInputSlot = observer(function DevChatInputSlot(props: DevChatInputSlotProps) {
  const vm = props.viewModel;
  if (props.readOnly) return <div data-testid="chat-input-slot" />;
  const friendState = props.friendState ?? -1;
  return (
    <div
      data-testid="chat-input-slot"
      style={{ pointerEvents: friendState < 1 && vm.conversationType === 'p2p' ? 'none' : undefined }}
    >
      <BottomInputField
        conversationType={vm.conversationType}
        conversationId={props.conversationId}
        viewModel={vm}
        friendState={friendState}
        peer={vm.peerUserInfo}
        hasConfig
        scrollToBottom={props.scrollToBottom}
        ref={props.barRef}
      />
    </div>
  );
});
