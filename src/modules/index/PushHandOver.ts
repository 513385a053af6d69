// The tab shell's hand-over of a tapped chat notification: the shared bounded wait for the member's
// IM account and IM login, opening the chat with the peer's own screen (official accounts and
// customer service have theirs), half a second later while a dialog or a sheet is open. The chat
// entry's code loads with the first tap.
import { Log } from '@/core/Logger';
import { ChatTapWait, readPushTap, signedInAccId, type OpenChat, type PushTap } from '@/services/ChatTapWait';

export { readPushTap, signedInAccId };
export type { OpenChat, PushTap };

const openPeerChat: OpenChat = (conversationId) => {
  import('@/modules/im/util/openChatAfterOverlays')
    .then((m) => m.openChatAfterOverlays(conversationId))
    .catch((e: unknown) => Log.d(`打开聊天页面失败: ${String(e)}`));
};

export class PushHandOver extends ChatTapWait {
  constructor(openChat: OpenChat = openPeerChat) {
    super(openChat);
  }
}
