/*
 * Checks what the chat module's links set up once they run: kit routes, the revoked-message text,
 * the chat and row configuration, and the kit's log format. The router and both kit clients are
 * shared by the whole module, so they are emptied before each test, and a fresh IM service is
 * registered on the fixture's server. Each test then calls the one link it needs on
 * `chatModuleLinks` directly, without the lazy wrapper, and reads the result from the router, the
 * kit clients or the IM client.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import { imKitLog } from '@/platform/im/imKitLog';
import { ImService, setImServiceLinks } from '@/services/ImService';
import { setUpImService, type ImServiceFixture } from '@/services/testing/imServiceFixture';
import { Nav, NavigatorHost, Registry } from '@/toolkit';
import { CHAT_KIT_ROUTES, ChatKitClient } from './chat/ChatKitClient';
import { CHAT_PAGE_ROUTE, preloadChatScreen } from './chat/chatScreens';
import { imPages } from './imPages';
import { chatModuleLinks } from './chatModuleLinks';
import { ADD_FRIEND_KIT_ROUTE, ConversationKitClient } from './service/ConversationKitClient';

let f: ImServiceFixture;
let im: ImService;

// The fixture comes first because the service's client is made from its server. Clearing the
// router and both kit clients keeps one test's registrations from satisfying the next one's
// checks.
beforeEach(async () => {
  f = await setUpImService();
  imKitRouter.clear();
  ChatKitClient.reset();
  ConversationKitClient.reset();
  im = Registry.put(new ImService(f.server.createClient()));
});

// Puts back the spies on `Nav.push` and `navigator.language`, and removes the service links, which
// are module state and would otherwise outlive the test.
afterEach(() => {
  vi.restoreAllMocks();
  setImServiceLinks(undefined);
});

describe('kit clients', () => {
  it('registers the chat screen and the kit pages, and the router ignores a name nobody registered', async () => {
    chatModuleLinks.initKitClients();
    for (const name of [...Object.values(CHAT_KIT_ROUTES), ADD_FRIEND_KIT_ROUTE])
      expect(imKitRouter.has(name)).toBe(true);
    // The push is stubbed, so the route's name and arguments can be read without drawing a page.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await ChatKitClient.openKitChat({ conversationId: 'tv1|1|tv2', conversationType: 'p2p' });
    expect(push.mock.calls[0]?.[1]).toMatchObject({
      name: '/ChatPage',
      arguments: { conversationId: 'tv1|1|tv2' },
    });
    // An unregistered name resolves to undefined instead of rejecting. The push count stays at the
    // one from the chat above, and the name is found in the fixture's log lines.
    await expect(imKitRouter.navigate('imkit://mine/userInfo.page')).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledOnce();
    expect(f.lines.some((l) => l.includes('imkit://mine/userInfo.page'))).toBe(true);
  });

  it('draws the preloaded chat screen in the push of the kit chat route, with no loading frame', async () => {
    imPages.chat.provide(async () => () => createElement('div', null, 'kit chat'));
    chatModuleLinks.initKitClients();
    await preloadChatScreen(CHAT_PAGE_ROUTE);
    render(createElement(NavigatorHost));
    // `void` makes the callback return nothing, so `act` runs synchronously. The text is looked up
    // right after it with no waiting, so a loading frame in between would fail the test.
    act(() => void ChatKitClient.openKitChat({ conversationId: 'tv1|1|tv2', conversationType: 'p2p' }));
    expect(screen.getByText('kit chat')).toBeTruthy();
    act(() => Nav.reset());
  });

  // The expected text is the same for all three locales: the device language must not change it.
  it.each(['zh-CN', 'en-US', 'fr-FR'])('registers the Chinese revoked text on a %s device', (locale) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
    chatModuleLinks.registerRevokedMessage();
    expect(im.client.revokedMessageText).toBe('此消息已撤回');
  });

  it('fills the chat and row configuration after a login', () => {
    chatModuleLinks.configureChat(async () => ({}));
    const chat = ChatKitClient.instance.chatUIConfig;
    expect(chat).toMatchObject({ messageTextSize: 15, timeGap: 300_000, moreActions: [] });
    expect([...(chat.messageBuilder?.keys() ?? [])]).toEqual(['custom']);
    const summary = ConversationKitClient.instance.conversationUIConfig.itemConfig.lastMessageContentBuilder;
    const last = {
      messageClientId: 'c',
      messageType: 'custom' as const,
      senderId: 's',
      senderName: '',
      createTime: 1,
      sendingState: 'succeeded' as const,
    };
    // Without an attachment the builder gives the generic custom-message text; with one, even an
    // empty '{}', it returns undefined.
    expect(summary?.(last)).toBe('[自定义消息]');
    expect(summary?.({ ...last, attachment: { kind: 'custom', raw: '{}' } })).toBeUndefined();
  });

  // The four arguments become level, module, source and text of one line. Just the token's value
  // is masked; its key stays readable.
  it('writes the kit log through the app logger, secrets masked', () => {
    const lines: string[] = [];
    Logger.setSink((_level, line) => lines.push(line));
    imKitLog('warn', 'ChatKit', 'ChatViewModel tv2', 'login {"imToken":"abc123secret"}');
    expect(lines).toEqual(['[WARN][ChatKit] ChatViewModel tv2: login {"imToken":"***"}']);
  });
});
