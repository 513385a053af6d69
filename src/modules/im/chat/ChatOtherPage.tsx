// The read-only chat of an official account (system, wallet, interaction notices): the list alone,
// drawn with the official-account rows.
import { observer } from 'mobx-react-lite';
import { colors, useRouteInfo } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ChatKitClient } from './ChatKitClient';
import { ChatKitMessageList } from './chat_kit_message_list/ChatKitMessageList';
import type { ChatScreenArgs } from './chatScreens';
import { ChatScreenTitle } from './ChatScreenTitle';
import { useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './useChatScreenArgs';

export const ChatOtherPage = observer(function ChatOtherPage(props: ChatScreenArgs) {
  const state = useChatPageState({ ...props, conversationType: 'p2p' }, 'official');
  const vm = state.viewModel;
  const route = useRouteInfo();
  const config = ChatKitClient.instance.chatUIConfig;
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="chat-screen"
          data-screen="ChatOtherPage"
          data-conversation-id={props.conversationId}
          data-route={route.name}
          data-role={props.role ?? ''}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}
        >
          {reCustomAppBar({
            titleEl: <ChatScreenTitle viewModel={vm} />,
            backgroundColor: colors.background,
          })}
          <ChatKitMessageList
            viewModel={vm}
            messageBuilder={config.messageBuilder}
            teamInfo={vm.teamInfo}
            chatConfig={config}
            otherType={props.role ?? ''}
          />
        </div>
      }
    />
  );
});

export function ChatOtherPageRoute() {
  return <ChatOtherPage {...useChatScreenArgs()} />;
}
