// Static helpers every part of the app uses for the official IM accounts, for a conversation's
// target account, and for opening the right chat screen for an account.
import {
  customerServiceAccid,
  officialImAccounts,
  officialRoleOf,
  type OfficialImRole,
} from '@/core/OfficialImAccounts';
import {
  CHAT_CUSTOMER_PAGE_ROUTE,
  CHAT_OTHER_PAGE_ROUTE,
  CHAT_PAGE_ROUTE,
  openChatScreen,
} from '@/modules/im/chat/chatScreens';
import { p2pConversationId } from '@/platform/im';
import { Log } from '@/core/Logger';
import { UserService } from '@/services/UserService';
import { getConversationTargetId } from './getConversationTargetId';

export interface GoChatOptions {
  /** Not used; callers pass their own account. */
  formAccid?: string;
  toAccid?: string;
  /** "p2p" (default), "customer-service", or a role key of the official accounts. */
  type?: string;
}

let specChatIds: ReadonlyMap<OfficialImRole, string> | undefined;

function ownAccid(): string {
  const record = UserService.instance.loginUserInfo?.userInfo;
  return String(record?.accid ?? 'null');
}

export const IMUtils = {
  /** The official accounts by role, built on first use. */
  get specChatIds(): ReadonlyMap<OfficialImRole, string> {
    specChatIds ??= officialImAccounts();
    return specChatIds;
  },

  /** The role of the official account the text names ('' when none). */
  isChatSpecialId(text: string): OfficialImRole | '' {
    return officialRoleOf(text);
  },

  isCustomer(text: string): boolean {
    const accid = customerServiceAccid();
    return accid !== '' && text.includes(accid);
  },

  /** The target of a conversation id; none (or a failure with `throwOnError`) when the kit finds none. */
  getConversationTargetId(
    conversationId: string,
    options: { throwOnError?: boolean } = {},
  ): Promise<string | undefined> {
    return getConversationTargetId(conversationId, options);
  },

  /** Opens the team chat of one of the holder's team conversations. */
  goTeamChat(conversationId: string): void {
    openChatScreen(CHAT_PAGE_ROUTE, { conversationId, conversationType: 'team' }).catch((e: unknown) =>
      Log.d(`打开聊天页面失败: ${String(e)}`),
    );
  },

  /** Opens the chat screen of an account: customer service, an ordinary member, or an official role. */
  goChat({ toAccid, type = 'p2p' }: GoChatOptions = {}): void {
    const own = ownAccid();
    const customer = customerServiceAccid();
    const opened = (() => {
      if ((toAccid !== undefined && toAccid === customer) || type === 'customer-service') {
        return openChatScreen(CHAT_CUSTOMER_PAGE_ROUTE, {
          conversationId: p2pConversationId(own, customer),
          conversationType: 'p2p',
        });
      }
      if (type === '' || type === 'p2p') {
        return openChatScreen(CHAT_PAGE_ROUTE, {
          conversationId: p2pConversationId(own, toAccid ?? ''),
          conversationType: 'p2p',
        });
      }
      const accid = IMUtils.specChatIds.get(type as OfficialImRole);
      if (accid === undefined) {
        Log.d(`未知的聊天类型: ${type}`);
        return undefined;
      }
      return openChatScreen(CHAT_OTHER_PAGE_ROUTE, {
        conversationId: p2pConversationId(own, accid),
        conversationType: 'p2p',
        role: type,
      });
    })();
    opened?.catch((e: unknown) => Log.d(`打开聊天页面失败: ${String(e)}`));
  },
};
