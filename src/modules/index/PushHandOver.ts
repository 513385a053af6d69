// The tab shell's hand-over of a tapped chat notification: the shared bounded wait for the member's
// IM account and IM login, opening the chat with the peer's own screen (official accounts and
// customer service have theirs), half a second later while a dialog or a sheet is open.
import { openChatAfterOverlays } from '@/modules/im/util/openChatAfterOverlays';
import { ChatTapWait, readPushTap, signedInAccId, type OpenChat, type PushTap } from '@/services/ChatTapWait';

export { readPushTap, signedInAccId };
export type { OpenChat, PushTap };

export class PushHandOver extends ChatTapWait {
  constructor(openChat: OpenChat = openChatAfterOverlays) {
    super(openChat);
  }
}
