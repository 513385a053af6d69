// The chat screens are pushed as page objects under route names that contain their class names
// ("ChatPage", "ChatCustomerPage", "ChatOtherPage"); the in-app banner looks for those names on top.
// Their code loads with the first chat that opens.
import { createElement } from 'react';
import { imPages } from '@/modules/im/imPages';
import { ChatScreenController } from './ChatScreenController';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { Nav } from '@/toolkit';
import { ChatScreenRoutes, type ChatRouteName, type ChatScreenArgs } from '@/navigation/names/chat';

export type { ChatRouteName, ChatScreenArgs };

export const CHAT_PAGE_ROUTE = ChatScreenRoutes.chat;
export const CHAT_CUSTOMER_PAGE_ROUTE = ChatScreenRoutes.customer;
export const CHAT_OTHER_PAGE_ROUTE = ChatScreenRoutes.other;

/** The class names a chat route's name contains. */
export const CHAT_SCREEN_NAMES = ['ChatPage', 'ChatOtherPage', 'ChatCustomerPage'] as const;

/** True when a route name names a chat screen. */
export function isChatRouteName(name: string): boolean {
  return CHAT_SCREEN_NAMES.some((screen) => name.includes(screen));
}

const pages: Record<ChatRouteName, LazyScreen> = {
  [CHAT_PAGE_ROUTE]: lazyScreen(() => imPages.chat.load()),
  [CHAT_CUSTOMER_PAGE_ROUTE]: lazyScreen(() => imPages.customer.load()),
  [CHAT_OTHER_PAGE_ROUTE]: lazyScreen(() => imPages.other.load()),
};

/** A chat route's page: every way into the route draws this one, so one preload serves them all. */
export function chatScreenPage(route: ChatRouteName): LazyScreen {
  return pages[route];
}

/** Loads a chat screen's code ahead of its first push; a failure is met again by the push. */
export function preloadChatScreen(route: ChatRouteName): Promise<void> {
  return pages[route].preload().catch(() => undefined);
}

/** Pushes a chat screen over the current page, its binding holding the arguments; resolves when it closes. */
export function openChatScreen(route: ChatRouteName, args: ChatScreenArgs): Promise<unknown> {
  const page = pages[route];
  return Nav.push(() => createElement(page), {
    name: route,
    arguments: args,
    binding: [(given) => new ChatScreenController(given)],
  });
}
