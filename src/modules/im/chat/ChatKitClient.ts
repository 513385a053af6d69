// The chat configuration the chat screens read, and the registration of the app's chat screen and
// the kit's own chat pages with the IM kit's page router.
import { createElement, type ReactElement } from 'react';
import { ImKitContactPage } from '@/modules/im/kit/ImKitContactPage';
import { ImKitUnavailablePage } from '@/modules/im/kit/ImKitUnavailablePage';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import type { ImConversationType, ImMessage, ImMessageType } from '@/platform/im';
import { lazyScreen } from './lazyScreen';
import { CustomMessageText } from './chat_kit_message_list/widgets/CustomMessageText';
import { ImService } from '@/services/ImService';
import { Registry, shades } from '@/toolkit';
import { CHAT_PAGE_ROUTE, type ChatScreenArgs } from './chatScreens';
import { CONTACT_PAGE_ROUTE } from './helper/messageTexts';
import { S } from './l10n/ChatKitClientLocalizations';

export const CHAT_KIT_ROUTES = {
  chat: 'imkit://chat/chat.page',
  searchMessage: 'imkit://chat/searchMessage.page',
  pin: 'imkit://chat/pin.page',
} as const;

/** Builds the pushed payload (a JSON object) of an outgoing message for the conversation it goes to. */
export type PushPayloadBuilder = (
  message: ImMessage,
  conversationId: string,
) => Promise<Record<string, unknown>>;

/** A message body for a message type the message list has no bubble of its own for. */
export type MessageBodyBuilder = (message: ImMessage) => ReactElement;

/** Message type to the builder of its body. */
export type ChatKitMessageBuilder = Map<ImMessageType, MessageBodyBuilder>;

export interface ExtraMoreAction {
  title: string;
  onTap: () => void;
}

export interface ChatUIConfig {
  messageTextSize: number;
  /** Text of the member's own messages. */
  sendMessageTextColor: string;
  /** Text of the peer's messages. */
  receiveMessageTextColor: string;
  /** A row shows its time when more than this passed since the previous message (ms). */
  timeGap: number;
  moreActions: ExtraMoreAction[];
  messageBuilder: ChatKitMessageBuilder | undefined;
  pushPayloadBuilder: PushPayloadBuilder | undefined;
}

let instance: ChatKitClient | undefined;

const chatPage = lazyScreen(async () => (await import('./ChatPage')).ChatPageRoute);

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

  /** Registers the app's chat screen and the kit's chat pages with the kit's page router. */
  static init(): void {
    imKitRouter.register(CHAT_KIT_ROUTES.chat, {
      routeName: CHAT_PAGE_ROUTE,
      build: () => chatPage(),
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
    if (!Registry.isRegistered(ImService)) return;
    ImService.instance.client.registerRevokedMessage(S.of().chatMessageHaveBeenRevoked);
  }

  /** Forgets the configuration (tests). */
  static reset(): void {
    instance = undefined;
  }
}
