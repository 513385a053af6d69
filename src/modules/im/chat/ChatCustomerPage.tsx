// The customer-service chat screen; the screen itself comes later.
import { ChatComingLater, useChatScreenArgs } from './ChatComingLater';

export function ChatCustomerPageRoute() {
  return <ChatComingLater title="官方客服" screen="ChatCustomerPage" args={useChatScreenArgs()} />;
}
