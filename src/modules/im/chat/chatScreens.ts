// The chat screens are pushed as page objects under route names that contain their class names
// ("ChatPage", "ChatCustomerPage", "ChatOtherPage"); the in-app banner looks for those names on top.
// Their code loads with the first chat that opens.
import { createElement } from 'react';
import type { ImConversationType } from '@/platform/im';
import { lazyPage } from '@/routes/lazyPage';
import { Nav } from '@/toolkit';

export const CHAT_PAGE_ROUTE = '/ChatPage';
export const CHAT_CUSTOMER_PAGE_ROUTE = '/ChatCustomerPage';
export const CHAT_OTHER_PAGE_ROUTE = '/ChatOtherPage';

/** The class names a chat route's name contains. */
export const CHAT_SCREEN_NAMES = ['ChatPage', 'ChatOtherPage', 'ChatCustomerPage'] as const;

/** What every chat screen is opened with. */
export interface ChatScreenArgs {
  /** The holder's IM account id, "|", the type digit, "|" and the target id. */
  conversationId: string;
  conversationType: ImConversationType;
  /** The official account's role key ("system", "wallet", "interact"); empty for other chats. */
  role?: string;
  /** Client id of the message to scroll to. */
  anchor?: string;
}

/** True when a route name names a chat screen. */
export function isChatRouteName(name: string): boolean {
  return CHAT_SCREEN_NAMES.some((screen) => name.includes(screen));
}

const pages = {
  [CHAT_PAGE_ROUTE]: lazyPage(async () => (await import('./ChatPage')).ChatPageRoute),
  [CHAT_CUSTOMER_PAGE_ROUTE]: lazyPage(
    async () => (await import('./ChatCustomerPage')).ChatCustomerPageRoute,
  ),
  [CHAT_OTHER_PAGE_ROUTE]: lazyPage(async () => (await import('./ChatOtherPage')).ChatOtherPageRoute),
};

export type ChatRouteName = keyof typeof pages;

/** Pushes a chat screen over the current page; resolves when it closes. */
export function openChatScreen(route: ChatRouteName, args: ChatScreenArgs): Promise<unknown> {
  const page = pages[route];
  return Nav.push(() => createElement(page), { name: route, arguments: args });
}
