// The one-to-one chat screen, opened over the current page with a conversation; the screen itself
// comes later.
import { ChatComingLater, useChatScreenArgs } from './ChatComingLater';
import type { ChatScreenArgs } from './chatScreens';

export type ChatPageProps = ChatScreenArgs;

export function ChatPage(props: ChatPageProps) {
  return <ChatComingLater title="聊天" screen="ChatPage" args={props} />;
}

/** The page as its route draws it, from the route's arguments. */
export function ChatPageRoute() {
  return <ChatPage {...useChatScreenArgs()} />;
}
