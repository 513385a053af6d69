// The customer-service chat screen; the screen itself comes later.
import { ChatComingLater, useChatScreenArgs } from './ChatComingLater';

export function ChatCustomerPageRoute() {
  return <ChatComingLater screen="ChatCustomerPage" args={useChatScreenArgs()} />;
}
