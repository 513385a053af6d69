// Once the conversation rows are drawn and the main thread is idle, the chat screen's code loads,
// so a tapped row opens its chat without waiting for it.
import { useEffect } from 'react';
import { afterDrawn } from '@/core/afterDrawn';
import { CHAT_PAGE_ROUTE, preloadChatScreen } from '../chat/chatScreens';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function usePreloadedChatScreen(rowsShown: boolean): void {
  useEffect(() => {
    if (!rowsShown) return;
    let live = true;
    void afterDrawn(IDLE_TIMEOUT_MS).then(() => {
      if (live) void preloadChatScreen(CHAT_PAGE_ROUTE);
    });
    return () => {
      live = false;
    };
  }, [rowsShown]);
}
