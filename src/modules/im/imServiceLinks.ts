// The chat module's side of the IM service: its kit clients, the root conversation view model and
// the chat screens, installed before the service is registered.
import { createElement } from 'react';
import { Log } from '@/app/Logger';
import { setImServiceLinks, type ImServiceLinks } from '@/services/ImService';
import { Nav } from '@/toolkit';
import { ChatKitClient } from './chat/ChatKitClient';
import { CHAT_PAGE_ROUTE, openChatScreen } from './chat/chatScreens';
import { conversationViewModelHolder } from './ConversationViewModel';
import { ConversationKitClient } from './service/ConversationKitClient';
import { openChatAfterOverlays } from './util/openChatAfterOverlays';

const CUSTOM_WITHOUT_ATTACHMENT = '[自定义消息]';

export const chatModuleLinks: ImServiceLinks = {
  initKitClients() {
    ChatKitClient.init();
    ConversationKitClient.init();
  },
  registerRevokedMessage() {
    ChatKitClient.instance.registerRevokedMessage();
  },
  configureChat(pushPayload) {
    const chat = ChatKitClient.instance.chatUIConfig;
    chat.pushPayloadBuilder = pushPayload;
    chat.moreActions = [];
    chat.messageBuilder = new Map([
      [
        'custom',
        (message) => createElement('span', { style: { fontSize: 14 } }, message.text || 'default text'),
      ],
    ]);
    ConversationKitClient.instance.conversationUIConfig.itemConfig.lastMessageContentBuilder = (last) =>
      last.messageType === 'custom' && !last.attachment ? CUSTOM_WITHOUT_ATTACHMENT : undefined;
  },
  conversationViewModel() {
    // The model lives above the pages: there is one once the root has drawn its first route.
    if (Nav.stack.length === 0) return undefined;
    try {
      return conversationViewModelHolder.get();
    } catch (e) {
      Log.d(`会话模型不可用: ${String(e)}`);
      return undefined;
    }
  },
  openPeerChat(conversationId) {
    openChatAfterOverlays(conversationId);
  },
  openChat(conversationId, type) {
    void openChatScreen(CHAT_PAGE_ROUTE, { conversationId, conversationType: type }).catch((e: unknown) =>
      Log.d(`打开聊天页面失败: ${String(e)}`),
    );
  },
};

export function installImServiceLinks(): void {
  setImServiceLinks(chatModuleLinks);
}
