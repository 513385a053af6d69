// What the rows and bubbles of one message list share: the chat's view model and the list's
// operations (resend, jump to a message).
import { createContext, useContext } from 'react';
import type { ChatViewModel } from '../model/ChatViewModel';
import type { ChatKitMessageListState } from './ChatKitMessageListState';

export interface ChatListContextValue {
  viewModel: ChatViewModel;
  listState: ChatKitMessageListState;
}

export const ChatListContext = createContext<ChatListContextValue | undefined>(undefined);

/** The list's shared values; throws outside a message list. */
export function useChatList(): ChatListContextValue {
  const value = useContext(ChatListContext);
  if (!value) throw new Error('a chat row is drawn outside its message list');
  return value;
}
