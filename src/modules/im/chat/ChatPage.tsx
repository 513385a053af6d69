// The one-to-one chat screen: the peer's header, the message list and the input bar, which takes
// touches only once the app server has said the pair may write. A team chat uses it without the gate.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ChatInputSlot } from './ChatInputSlot';
import { ChatPeerHeader } from './ChatPeerHeader';
import { ChatScreenFrame } from './ChatScreenFrame';
import type { BottomInputFieldHandle } from './input/BottomInputField';
import { useAnchorMessage, useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './ChatScreenController';

export const ChatPage = observer(function ChatPage() {
  const args = useChatScreenArgs();
  const state = useChatPageState(args, args.conversationType === 'team' ? 'team' : 'peer');
  const bar = useRef<BottomInputFieldHandle>(null);
  const { ready, anchor } = useAnchorMessage(state, args.anchor);
  const vm = state.viewModel;
  return (
    <ChatScreenFrame
      screen="ChatPage"
      conversationId={args.conversationId}
      viewModel={vm}
      data={{ 'friend-state': state.friendState }}
      title={<ChatPeerHeader viewModel={vm} />}
      list={
        ready && {
          anchor,
          peerUserInfo: vm.peerUserInfo,
          onTap: () => bar.current?.hideAllPanel(),
        }
      }
    >
      <ChatInputSlot
        viewModel={vm}
        friendState={state.friendState}
        enabled={state.inputEnabled}
        peer={vm.peerUserInfo}
        barRef={bar}
      />
    </ChatScreenFrame>
  );
});
