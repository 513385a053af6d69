// The read-only chat of an official account (system, wallet, interaction notices): the list alone,
// drawn with the official-account rows.
import { observer } from 'mobx-react-lite';
import { ChatScreenFrame } from './ChatScreenFrame';
import { ChatScreenTitle } from './ChatScreenTitle';
import { useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './ChatScreenController';

export const ChatOtherPage = observer(function ChatOtherPage() {
  const args = useChatScreenArgs();
  const state = useChatPageState({ ...args, conversationType: 'p2p' }, 'official');
  const vm = state.viewModel;
  return (
    <ChatScreenFrame
      screen="ChatOtherPage"
      conversationId={args.conversationId}
      viewModel={vm}
      data={{ role: args.role ?? '' }}
      title={<ChatScreenTitle viewModel={vm} />}
      list={{ otherType: args.role ?? '' }}
    />
  );
});
