// What a chat's view model needs, for tests: the given client and member lookup, no official
// accounts, no contact words, no push payload, the app's event bus and the Chinese texts.
import { EventBus } from '@/core/EventBus';
import type { ImClient } from '@/platform/im';
import type { ChatModelDeps } from '../chat/model/chatModelDeps';

export function testChatDeps(
  client: ImClient,
  memberByAccid: ChatModelDeps['memberByAccid'],
  over: Partial<ChatModelDeps> = {},
): ChatModelDeps {
  return {
    client: () => client,
    memberByAccid,
    officialAccids: () => [],
    sensitiveCheck: async () => false,
    pushPayload: () => undefined,
    listen: (event, cb) => EventBus.instance.listen(event, cb),
    revokedText: () => '此消息已撤回',
    blacklistTip: () => '对方已将您拉黑，消息发送失败',
    ...over,
  };
}
