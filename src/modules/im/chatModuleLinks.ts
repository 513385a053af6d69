// The chat module's side of the IM service: its kit clients, the root conversation view model and
// the chat screens. Loaded after start-up (`imServiceLinks`), so the first route does not wait for it.
import { fontSizes } from '@/toolkit';
import { createElement } from 'react';
import { Log } from '@/core/Logger';
import type { ImServiceLinks } from '@/services/ImService';
import { ChatKitClient } from './chat/ChatKitClient';
import { CHAT_PAGE_ROUTE, chatScreenPage, openChatScreen } from './chat/chatScreens';
import { rootConversationViewModel } from './rootConversationViewModel';
import { ConversationKitClient } from './service/ConversationKitClient';
import { openChatAfterOverlays } from './util/openChatAfterOverlays';

/**
 * Shown as the last message of a conversation when a custom message has no attachment.
 */
const CUSTOM_WITHOUT_ATTACHMENT = '[自定义消息]';

export const chatModuleLinks: ImServiceLinks = {
  initKitClients() {
    ChatKitClient.init(chatScreenPage(CHAT_PAGE_ROUTE));
    ConversationKitClient.init();
  },
  registerRevokedMessage() {
    ChatKitClient.instance.registerRevokedMessage();
  },
  // Writes to the configuration held by the shared kit clients, so a later call replaces the
  // earlier builders and actions.
  configureChat(pushPayload) {
    const chat = ChatKitClient.instance.chatUIConfig;
    chat.pushPayloadBuilder = pushPayload;
    chat.moreActions = [];
    // A new map, so builders set before are dropped. An empty text gets the fallback too, because
    // `||` treats it as missing.
    chat.messageBuilder = new Map([
      [
        'custom',
        (message) =>
          createElement('span', { style: { fontSize: fontSizes.md } }, message.text || 'default text'),
      ],
    ]);
    // Custom messages that do carry an attachment answer undefined, as other message types do.
    ConversationKitClient.instance.conversationUIConfig.itemConfig.lastMessageContentBuilder = (last) =>
      last.messageType === 'custom' && !last.attachment ? CUSTOM_WITHOUT_ATTACHMENT : undefined;
  },
  conversationViewModel: rootConversationViewModel,
  // Goes through the overlay helper, unlike `openChat`, which opens the screen directly.
  openPeerChat(conversationId) {
    openChatAfterOverlays(conversationId);
  },
  // Not awaited: the caller gets no result, and a rejected opening ends up in the log instead of
  // as an unhandled rejection.
  openChat(conversationId, type) {
    void openChatScreen(CHAT_PAGE_ROUTE, { conversationId, conversationType: type }).catch((e: unknown) =>
      Log.d(`打开聊天页面失败: ${String(e)}`),
    );
  },
};
