// Routes of the chat area's table: none, the chat screens are pushed as page objects; the rows
// below hand the chat area its pages, each loaded with its first use.
import type { AreaRoute } from '@/navigation/areaRoute';
import { lazyPageRow, type LazyPageRow } from '@/navigation/lazyPage';
import { imPages } from './imPages';

export const imRoutes: readonly AreaRoute[] = [];

/** The chat screens and the notification settings. */
export const imLazyPages: readonly LazyPageRow<unknown>[] = [
  lazyPageRow(imPages.chat, async () => (await import('./chat/ChatPage')).ChatPage),
  lazyPageRow(imPages.customer, async () => (await import('./chat/ChatCustomerPage')).ChatCustomerPage),
  lazyPageRow(imPages.other, async () => (await import('./chat/ChatOtherPage')).ChatOtherPage),
  lazyPageRow(
    imPages.openNotificationSettings,
    async () => (await import('./NewMesNotificationSettingPage')).openNewMesNotificationSettingPage,
  ),
];
