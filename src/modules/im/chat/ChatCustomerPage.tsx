// The customer-service chat: no gate; the member can always write.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ChatInputSlot } from './ChatInputSlot';
import { ChatScreenFrame } from './ChatScreenFrame';
import { ChatScreenTitle } from './ChatScreenTitle';
import type { BottomInputFieldHandle } from './input/BottomInputField';
import { useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './ChatScreenController';

export const ChatCustomerPage = observer(function ChatCustomerPage() {
  const args = useChatScreenArgs();
  // The type comes after the spread, so this chat is always p2p, whatever type the route carried.
  const state = useChatPageState({ ...args, conversationType: 'p2p' }, 'customer');
  // Shared by the input bar, which fills it, and the message list, whose tap closes the bar's open
  // panels. Until the bar is mounted the ref is null and a tap does nothing.
  const bar = useRef<BottomInputFieldHandle>(null);
  const vm = state.viewModel;
  return (
    <ChatScreenFrame
      screen="ChatCustomerPage"
      conversationId={args.conversationId}
      viewModel={vm}
      title={<ChatScreenTitle viewModel={vm} />}
      list={{ onTap: () => bar.current?.hideAllPanel() }}
    >
      <ChatInputSlot viewModel={vm} friendState={state.friendState} enabled barRef={bar} />
    </ChatScreenFrame>
  );
});
