// The chat configuration the chat screens read, and the registration of the app's chat screen and
// the kit's own chat pages with the IM kit's page router.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { ImKitContactPage } from '@/modules/im/kit/ImKitContactPage';
import { ImKitUnavailablePage } from '@/modules/im/kit/ImKitUnavailablePage';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import type { ImConversationType } from '@/platform/im';
import { CustomMessageText } from './chat_kit_message_list/widgets/CustomMessageText';
import { ImService } from '@/services/ImService';
import { shades } from '@/toolkit';
import { CHAT_PAGE_ROUTE, type ChatScreenArgs } from './chatScreens';
import { CONTACT_PAGE_ROUTE } from './helper/messageTexts';
import { S } from './l10n/ChatKitClientLocalizations';
import type { ChatUIConfig } from './ChatUIConfig';

export type {
  ChatKitMessageBuilder,
  ChatUIConfig,
  ExtraMoreAction,
  MessageBodyBuilder,
  PushPayloadBuilder,
} from './ChatUIConfig';

export const CHAT_KIT_ROUTES = {
  chat: 'imkit://chat/chat.page',
  searchMessage: 'imkit://chat/searchMessage.page',
  pin: 'imkit://chat/pin.page',
} as const;

let instance: ChatKitClient | undefined;

function unavailable(title: string): () => ReactElement {
  return () => createElement(ImKitUnavailablePage, { title });
}

function readKitChatArgs(args: Record<string, unknown>): ChatScreenArgs {
  return {
    conversationId: typeof args.conversationId === 'string' ? args.conversationId : '',
    conversationType: (typeof args.conversationType === 'string'
      ? args.conversationType
      : 'p2p') as ImConversationType,
    anchor: typeof args.anchor === 'string' ? args.anchor : undefined,
  };
}

export class ChatKitClient {
  readonly chatUIConfig: ChatUIConfig = {
    messageTextSize: 15,
    sendMessageTextColor: shades.chatOwnText,
    receiveMessageTextColor: shades.chatPeerText,
    timeGap: 5 * 60 * 1000,
    moreActions: [],
    messageBuilder: new Map([['custom', (message) => createElement(CustomMessageText, { message })]]),
    pushPayloadBuilder: undefined,
  };

  static get instance(): ChatKitClient {
    instance ??= new ChatKitClient();
    return instance;
  }

  /**
   * Registers the app's chat screen (`chatPage`, the page the app's own chat route draws, so a
   * preload of its code serves both) and the kit's chat pages with the kit's page router.
   */
  static init(chatPage: ComponentType): void {
    imKitRouter.register(CHAT_KIT_ROUTES.chat, {
      routeName: CHAT_PAGE_ROUTE,
      build: () => createElement(chatPage),
    });
    imKitRouter.register(CHAT_KIT_ROUTES.searchMessage, { build: unavailable('搜索聊天记录') });
    imKitRouter.register(CHAT_KIT_ROUTES.pin, { build: unavailable('标记消息') });
    imKitRouter.register(CONTACT_PAGE_ROUTE, {
      build: (args) =>
        createElement(ImKitContactPage, { accId: typeof args.accId === 'string' ? args.accId : '' }),
    });
  }

  /** Opens the app's chat screen through the kit's router. */
  static openKitChat(args: Record<string, unknown>): Promise<unknown> {
    return imKitRouter.navigate(CHAT_KIT_ROUTES.chat, { ...readKitChatArgs(args) });
  }

  /** Registers the chat's revoked-message text with the IM kit. */
  registerRevokedMessage(): void {
    ImService.live.current?.client.registerRevokedMessage(S.of().chatMessageHaveBeenRevoked);
  }

  /** Forgets the configuration (tests). */
  static reset(): void {
    instance = undefined;
  }
}
