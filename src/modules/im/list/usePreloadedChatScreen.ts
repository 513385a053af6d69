// Once the conversation rows are drawn in the shown tab and the main thread is idle, the chat
// screen's code loads, so a tapped row opens its chat without waiting for it. A list mounted in a
// hidden tab waits until its tab is shown.
import { useEffect } from 'react';
import { afterDrawn } from '@/core/afterDrawn';
import { CHAT_PAGE_ROUTE, preloadChatScreen } from '../chat/chatScreens';

/** How long the preload waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

export function usePreloadedChatScreen(list: HTMLElement | null, rowsShown: boolean): void {
  useEffect(() => {
    if (!list || !rowsShown) return;
    let live = true;
    const start = () =>
      void afterDrawn(IDLE_TIMEOUT_MS).then(() => {
        if (live) void preloadChatScreen(CHAT_PAGE_ROUTE);
      });
    if (typeof IntersectionObserver !== 'function') {
      start();
      return () => {
        live = false;
      };
    }
    const shown = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      shown.disconnect();
      start();
    });
    shown.observe(list);
    return () => {
      live = false;
      shown.disconnect();
    };
  }, [list, rowsShown]);
}
