// The read-only chat of an official account (system, wallet, interaction notices): the list alone,
// drawn with the official-account rows.
import { observer } from 'mobx-react-lite';
import type { ChatScreenArgs } from './chatScreens';
import { ChatScreenFrame } from './ChatScreenFrame';
import { ChatScreenTitle } from './ChatScreenTitle';
import { useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './useChatScreenArgs';

export const ChatOtherPage = observer(function ChatOtherPage(props: ChatScreenArgs) {
  const state = useChatPageState({ ...props, conversationType: 'p2p' }, 'official');
  const vm = state.viewModel;
  return (
    <ChatScreenFrame
      screen="ChatOtherPage"
      conversationId={props.conversationId}
      viewModel={vm}
      data={{ role: props.role ?? '' }}
      title={<ChatScreenTitle viewModel={vm} />}
      list={{ otherType: props.role ?? '' }}
    />
  );
});

export function ChatOtherPageRoute() {
  return <ChatOtherPage {...useChatScreenArgs()} />;
}
