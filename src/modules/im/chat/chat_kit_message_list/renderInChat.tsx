// Test helper: draws rows or bubbles inside a chat route of the navigator, with a list context.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Nav, NavigatorHost } from '@/toolkit';
import type { ChatViewModel } from '../model/ChatViewModel';
import { ChatKitMessageListState } from './ChatKitMessageListState';
import { ChatListContext } from './ChatListContext';

export const OTHER_ROUTE = '/other';

/**
 * Takes the element as a function because the page builder calls it when the chat route draws,
 * inside the provider. The list state gets a scroll port that is never attached and whose moves do
 * nothing, so rows render without a real list.
 */
export async function renderInChat(vm: ChatViewModel, element: () => ReactElement) {
  const listState = new ChatKitMessageListState(
    vm,
    { attached: false, scrollToIndex: async () => {}, animateToNewest: () => {} },
    undefined,
  );
  Nav.setRoutes([
    {
      name: '/chat',
      page: () => (
        <ChatListContext.Provider value={{ viewModel: vm, listState }}>{element()}</ChatListContext.Provider>
      ),
    },
    { name: OTHER_ROUTE, page: () => <div>other page</div> },
  ]);
  const view = render(<NavigatorHost />);
  // Navigation runs inside act so the page's state updates are flushed before the view is returned
  // to the test.
  await act(async () => {
    void Nav.offAllNamed('/chat');
  });
  return view;
}
