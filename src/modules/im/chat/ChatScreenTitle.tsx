// The title of the customer-service and official-account chats: the chat's title, or the typing line.
import { observer } from 'mobx-react-lite';
import { colors, sp, fontSizes } from '@/toolkit';
import { TYPING_TEXT } from './ChatPeerHeader';
import type { ChatViewModel } from './model/ChatViewModel';

export const ChatScreenTitle = observer(function ChatScreenTitle({
  viewModel,
}: {
  viewModel: ChatViewModel;
}) {
  return (
    <div
      data-testid="chat-title"
      style={{ fontSize: sp(fontSizes.lg), fontWeight: 600, color: colors.textPrimary }}
    >
      {viewModel.isTyping ? TYPING_TEXT : viewModel.chatTitle}
    </div>
  );
});
