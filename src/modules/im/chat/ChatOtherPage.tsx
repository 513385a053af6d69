// The read-only chat screen of an official account (system, wallet, interaction notices); the screen
// itself comes later.
import { ChatComingLater, useChatScreenArgs } from './ChatComingLater';

export function ChatOtherPageRoute() {
  return <ChatComingLater title="官方消息" screen="ChatOtherPage" args={useChatScreenArgs()} />;
}
