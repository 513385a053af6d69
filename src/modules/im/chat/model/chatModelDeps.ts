// What a chat's view model needs from around it. The defaults are the app's: the IM client of the
// IM service, the member lookup of the product server, the official accounts, the contact-word
// check, the chat configuration's push payload and the event bus.
import { EventBus } from '@/core/EventBus';
import { officialImAccounts } from '@/core/OfficialImAccounts';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImClient, ImMessage } from '@/platform/im';
import { UserRequest } from '@/requests/UserRequest';
import { ImService } from '@/services/ImService';
import { SensitiveTipsService, type SensitiveCheckMember } from '@/services/SensitiveTipsService';
import { ChatKitClient } from '../ChatKitClient';
import { S } from '../l10n/ChatKitClientLocalizations';

export interface ChatModelDeps {
  client(): ImClient | undefined;
  /** The member of an IM account; none when the server has none or the call failed. */
  memberByAccid(accid: string): Promise<UserInfoModel | undefined>;
  /** IM account ids of the official accounts. */
  officialAccids(): string[];
  sensitiveCheck(text: string, member?: SensitiveCheckMember | null): Promise<boolean>;
  pushPayload(message: ImMessage, conversationId: string): Promise<Record<string, unknown>> | undefined;
  listen(event: string, cb: (payload: unknown) => void): () => void;
  /** The revoked-message text of the locale. */
  revokedText(): string;
  blacklistTip(): string;
}

export const appChatModelDeps: ChatModelDeps = {
  client: () => ImService.live.current?.client,
  memberByAccid: (accid) => new UserRequest().getUserInfoByAccid(accid),
  officialAccids: () => [...officialImAccounts().values()].filter((id) => id !== ''),
  sensitiveCheck: (text, member) =>
    SensitiveTipsService.live.current?.sensitiveCheck(text, member) ?? Promise.resolve(false),
  pushPayload: (message, conversationId) =>
    ChatKitClient.instance.chatUIConfig.pushPayloadBuilder?.(message, conversationId),
  listen: (event, cb) => EventBus.instance.listen(event, cb),
  revokedText: () => S.of().chatMessageHaveBeenRevoked,
  blacklistTip: () => S.of().chatHaveBeenBlockByOthers,
};
