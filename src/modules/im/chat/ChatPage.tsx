// The one-to-one chat screen: the peer's header, the message list and the input bar, which takes
// touches only once the app server has said the pair may write. A team chat uses it without the gate.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { colors, useRouteInfo } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ChatInputSlot } from './ChatInputSlot';
import { ChatKitClient } from './ChatKitClient';
import { ChatPeerHeader } from './ChatPeerHeader';
import { ChatKitMessageList } from './chat_kit_message_list/ChatKitMessageList';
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
  const route = useRouteInfo();
  const config = ChatKitClient.instance.chatUIConfig;
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="chat-screen"
          data-screen="ChatPage"
          data-conversation-id={props.conversationId}
          data-route={route.name}
          data-friend-state={state.friendState}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}
        >
          {reCustomAppBar({
            titleEl: <ChatPeerHeader viewModel={vm} />,
            backgroundColor: colors.background,
          })}
          {ready ? (
            <ChatKitMessageList
              viewModel={vm}
              anchor={anchor}
              messageBuilder={config.messageBuilder}
              teamInfo={vm.teamInfo}
              chatConfig={config}
              peerUserInfo={vm.peerUserInfo}
              onTap={() => bar.current?.hideAllPanel()}
            />
          ) : (
            <div style={{ flex: 1 }} />
          )}
          <ChatInputSlot
            viewModel={vm}
            friendState={state.friendState}
            enabled={state.inputEnabled}
            peer={vm.peerUserInfo}
            barRef={bar}
          />
        </div>
      }
    />
  );
});

/** The page as its route draws it, from the route's arguments. */
export function ChatPageRoute() {
  return <ChatPage {...useChatScreenArgs()} />;
}
