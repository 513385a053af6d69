// Once the conversation rows are drawn in the shown tab and the main thread is idle, the chat
// screen's code loads, so a tapped row opens its chat without waiting for it. A list mounted in a
// hidden tab waits until its tab is shown.
import { useShownThenIdle } from '@/widgets/common/useShownThenIdle';
import { CHAT_PAGE_ROUTE, preloadChatScreen } from '../chat/chatScreens';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

function preloadChatPage(): void {
  void preloadChatScreen(CHAT_PAGE_ROUTE);
}

export function usePreloadedChatScreen(list: HTMLElement | null, rowsShown: boolean): void {
  useShownThenIdle(list, rowsShown, preloadChatPage, IDLE_TIMEOUT_MS);
}
