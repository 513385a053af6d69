// One action icon of the input bar or the more-actions panel.
import type { ImConversationType, ImMessage } from '@/platform/im';
import type { PermissionKind } from '@/platform/permissions';

/** Hands a finished IM message to the chat for sending. */
export type MessageSender = (message: ImMessage) => Promise<void>;

export interface ActionContext {
  conversationId: string;
  conversationType: ImConversationType;
  messageSender?: MessageSender;
}

export interface ActionItem {
  type: string;
  /** Address of the icon's picture. */
  icon: string;
  title?: string;
  onTap: (context: ActionContext) => void | Promise<void>;
  permissions?: PermissionKind[];
  deniedTip?: string;
}
