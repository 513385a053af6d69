// The customer-service chat: no gate; the member can always write.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { colors, useRouteInfo } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ChatInputSlot } from './ChatInputSlot';
import { ChatKitClient } from './ChatKitClient';
import { ChatKitMessageList } from './chat_kit_message_list/ChatKitMessageList';
import type { ChatScreenArgs } from './chatScreens';
import { ChatScreenTitle } from './ChatScreenTitle';
import type { BottomInputFieldHandle } from './input/BottomInputField';
import { useChatPageState } from './useChatPageState';
import { useChatScreenArgs } from './useChatScreenArgs';

export const ChatCustomerPage = observer(function ChatCustomerPage(props: ChatScreenArgs) {
  const state = useChatPageState({ ...props, conversationType: 'p2p' }, 'customer');
  const bar = useRef<BottomInputFieldHandle>(null);
  const vm = state.viewModel;
  const route = useRouteInfo();
  const config = ChatKitClient.instance.chatUIConfig;
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="chat-screen"
          data-screen="ChatCustomerPage"
          data-conversation-id={props.conversationId}
          data-route={route.name}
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
            onTap={() => bar.current?.hideAllPanel()}
          />
          <ChatInputSlot viewModel={vm} friendState={state.friendState} enabled barRef={bar} />
        </div>
      }
    />
  );
});

export function ChatCustomerPageRoute() {
  return <ChatCustomerPage {...useChatScreenArgs()} />;
}
