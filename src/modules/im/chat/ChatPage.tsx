// The one-to-one chat screen: the peer's header, the message list and the input bar, which takes
// touches only once the app server has said the pair may write. A team chat uses it without the gate.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ChatInputSlot } from './ChatInputSlot';
import { ChatPeerHeader } from './ChatPeerHeader';
import { ChatScreenFrame } from './ChatScreenFrame';
import type { ChatScreenArgs } from './chatScreens';
import type { BottomInputFieldHandle } from './input/BottomInputField';
import { useAnchorMessage, useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './useChatScreenArgs';

export type ChatPageProps = ChatScreenArgs;

export const ChatPage = observer(function ChatPage(props: ChatPageProps) {
  const state = useChatPageState(props, props.conversationType === 'team' ? 'team' : 'peer');
  const bar = useRef<BottomInputFieldHandle>(null);
  const { ready, anchor } = useAnchorMessage(state, props.anchor);
  const vm = state.viewModel;
  return (
    <ChatScreenFrame
      screen="ChatPage"
      conversationId={props.conversationId}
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

/** The page as its route draws it, from the route's arguments. */
export function ChatPageRoute() {
  return <ChatPage {...useChatScreenArgs()} />;
}
