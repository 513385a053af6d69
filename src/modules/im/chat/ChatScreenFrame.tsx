// The shell every chat screen shares: the screen's box with its data attributes, the app bar with
// the screen's title, the message list drawn with the chat configuration, and what goes below it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { colors, useRouteInfo } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ChatKitClient } from './ChatKitClient';
import { ChatKitMessageList, type ChatKitMessageListProps } from './chat_kit_message_list/ChatKitMessageList';
import type { ChatViewModel } from './model/ChatViewModel';

/** The list's props a screen chooses; the view model and the chat configuration come from the frame. */
export type ChatScreenListProps = Omit<
  ChatKitMessageListProps,
  'viewModel' | 'messageBuilder' | 'teamInfo' | 'chatConfig'
>;

export interface ChatScreenFrameProps {
  /** The screen's class name ("ChatPage", "ChatOtherPage", "ChatCustomerPage"). */
  screen: string;
  conversationId: string;
  viewModel: ChatViewModel;
  title: ReactNode;
  /** The list's own props; `false` keeps its place empty (a chat waiting for its anchor message). */
  list: ChatScreenListProps | false;
  /** Further data attributes of the screen, by name without "data-". */
  data?: Readonly<Record<string, string | number | undefined>>;
  /** What goes below the list (the input bar). */
  children?: ReactNode;
}

export const ChatScreenFrame = observer(function ChatScreenFrame(props: ChatScreenFrameProps) {
  const { viewModel: vm, list } = props;
  const route = useRouteInfo();
  const config = ChatKitClient.instance.chatUIConfig;
  const data = Object.fromEntries(Object.entries(props.data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="chat-screen"
          data-screen={props.screen}
          data-conversation-id={props.conversationId}
          data-route={route.name}
          {...data}
          style={{ ...column, height: '100%', background: colors.background }}
        >
          {reCustomAppBar({ titleEl: props.title, backgroundColor: colors.background })}
          {list ? (
            <ChatKitMessageList
              viewModel={vm}
              messageBuilder={config.messageBuilder}
              teamInfo={vm.teamInfo}
              chatConfig={config}
              {...list}
            />
          ) : (
            <div style={{ flex: 1 }} />
          )}
          {props.children}
        </div>
      }
    />
  );
});
