// Route names of the chat screens. The chat tab itself is a tab of the shell ("/index"). The chat
// screens are pushed as page objects, not rows of the route table, under the names below: each
// contains its screen's class name, which the in-app banner looks for on top.
import type { ImConversationType } from '@/platform/im';

export const ImRoutes = {} as const;

export const ChatScreenRoutes = {
  chat: '/ChatPage',
  customer: '/ChatCustomerPage',
  other: '/ChatOtherPage',
} as const;

export type ChatRouteName = (typeof ChatScreenRoutes)[keyof typeof ChatScreenRoutes];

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
