// Who has and has not read a team message; its page comes with the chat screens.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';
import type { ImMessage, ImTeamReceiptDetail } from '@/platform/im';
import { Nav } from '@/toolkit';

export const CHAT_ACK_ROUTE = '/imkit/messageAck';

export function openChatMessageAckPage(message: ImMessage, detail: ImTeamReceiptDetail): Promise<unknown> {
  return Nav.push(() => <ComingLaterPage title="消息阅读状态" />, {
    name: CHAT_ACK_ROUTE,
    arguments: { message, detail },
  });
}
