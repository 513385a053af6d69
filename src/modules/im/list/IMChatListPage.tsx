// The chat tab's one tab: the conversation page.
import { ConversationPage } from './ConversationPage';

export function IMChatListPage() {
  return <ConversationPage />;
}
