import { createElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerController } from '@/services/BannerController';
import { officialImAccounts } from '@/core/OfficialImAccounts';
import {
  createCustomMessage,
  createImageMessage,
  createTextMessage,
  p2pConversationId,
  type ImMessage,
} from '@/platform/im';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { Nav, Registry } from '@/toolkit';
import { AppSettingsService } from './AppSettingsService';
import { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';
import { ImService, setImServiceLinks } from './ImService';
import { CONTACT_TIP_TEXT } from './incomingMessages';
import { SensitiveTipsService } from './SensitiveTipsService';
import { SysConfigService } from './SysConfigService';
import { imLogin, setUpImService, type ImServiceFixture } from './testing/imServiceFixture';
import { testLoginResult } from './testing/sessionFixture';
import { UserService } from './UserService';

let f: ImServiceFixture;
let im: ImService;
let peer: WebSocketImClient;
let banners: Array<{ name: string; summary: string; avatar: string }>;
const own = p2pConversationId('tv1', 'tv2');
const wallet = officialImAccounts().get('wallet') ?? '';

beforeEach(async () => {
  // Loaded up front, so a banner that should not show is not merely late.
  await import('./incomingMessages');
  f = await setUpImService();
  Nav.reset();
  const banner = Registry.put(new BannerController());
  banners = [];
  vi.spyOn(banner, 'showBanner').mockImplementation((data) => void banners.push(data));
  const user = Registry.put(new UserService());
  runInAction(() => {
    user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, accid: 'tv1', wx: 'my_wechat' });
    user.isLogin = true;
  });
  Registry.put(new AppSettingsService()).sensitiveWords = ['微信'];
  Registry.put(new SysConfigService());
  Registry.put(new SensitiveTipsService());
  im = Registry.put(new ImService(f.server.createClient()));
  await im.initNim();
  expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
  peer = await f.server.signedInClient('tv2');
});

afterEach(() => {
  vi.restoreAllMocks();
  setImServiceLinks(undefined);
});

const settle = () => new Promise((r) => setTimeout(r, 20));

async function peerSends(message: ImMessage | undefined): Promise<void> {
  await peer.sendMessage(message as ImMessage, p2pConversationId('tv2', 'tv1'));
  await settle();
}

async function tips(): Promise<string[]> {
  const list =
    (await im.client.getMessageList({ conversationId: own, direction: 'desc', limit: 50 })).value ?? [];
  return list.filter((m) => m.messageType === 'tips').map((m) => m.text ?? '');
}

describe('in-app banner', () => {
  it('announces a received text with the sender and opens the chat on a tap', async () => {
    await peerSends(createTextMessage('你好').value);
    expect(banners).toEqual([
      expect.objectContaining({ name: '小二', summary: '你好', avatar: 'https://img/2.png' }),
    ]);
    (banners[0] as unknown as { onTap: () => void }).onTap();
    expect(f.calls).toContain(`openChat p2p ${own}`);
  });

  it.each([
    ['an image', () => createImageMessage({ url: 'https://img/p.png', width: 2, height: 2 }).value, '[图片]'],
    [
      'a custom message with a title',
      () => createCustomMessage('礼物', '{"type":1001,"data":{"msg":{"title":"任务通过"}}}').value,
      '任务通过',
    ],
    [
      'a custom message without a title',
      () => createCustomMessage('礼物', '{"type":102,"data":{"title":"x"}}').value,
      '礼物',
    ],
    [
      'a custom message without text or data',
      () => createCustomMessage('', '{"type":1002}').value,
      '您有一条新的消息',
    ],
  ])('sums up %s as %j', async (_what, make, summary) => {
    await peerSends(make());
    expect(banners.map((b) => b.summary)).toEqual([summary]);
  });

  it('stays away for official accounts and in the background; neither checks the text', async () => {
    f.server.relay.registerImAccount(wallet, 'wallet-token', { name: '钱包通知' });
    f.server.relay.sendMessage(wallet, 'tv1', { messageType: 'text', text: '加微信' });
    await settle();
    im.didChangeAppLifecycleState('paused');
    await peerSends(createTextMessage('加我微信').value);
    expect(banners).toEqual([]);
    expect(await tips()).toEqual([]);
    await vi.waitFor(async () => expect((await im.client.getTotalUnreadCount()).value).toBe(2));
  });

  it('shows no banner under a chat screen but still places one local tip for a contact request', async () => {
    void Nav.push(() => createElement('div'), { name: '/ChatPage' });
    await peerSends(createTextMessage('加个微信吧').value);
    expect(banners).toEqual([]);
    expect(await tips()).toEqual([CONTACT_TIP_TEXT]);
    const local = (await im.client.getMessageList({ conversationId: own, direction: 'desc', limit: 1 }))
      .value?.[0];
    expect(local).toMatchObject({ messageType: 'tips', pushConfig: { pushEnabled: false } });
    expect((await im.client.getTotalUnreadCount()).value).toBe(1);
    const peerSide = (
      await peer.getMessageList({ conversationId: 'tv2|1|tv1', direction: 'desc', limit: 50 })
    ).value;
    expect(peerSide?.map((m) => m.messageType)).toEqual(['text']);
  });

  it('shows the tip in the chat open on the conversation, once, below the text it answers', async () => {
    const model = new ChatViewModel(own, 'p2p', {
      memberByAccid: async () => undefined,
      sensitiveCheck: async () => false,
      pushPayload: () => undefined,
    });
    try {
      await vi.waitFor(() => expect(model.isLoading).toBe(false));
      await peerSends(createTextMessage('加个微信吧').value);
      await vi.waitFor(() =>
        expect(model.messageList.map((e) => e.message.text)).toEqual([CONTACT_TIP_TEXT, '加个微信吧']),
      );
      await peerSends(createTextMessage('好的').value);
      await vi.waitFor(() =>
        expect(model.messageList.map((e) => e.message.text)).toEqual([
          '好的',
          CONTACT_TIP_TEXT,
          '加个微信吧',
        ]),
      );
    } finally {
      model.dispose();
    }
  });

  it('reacts once per received message: not to an unread clear, a stick-top, a mute change or own sends', async () => {
    await peerSends(createTextMessage('加个微信吧').value);
    await im.client.clearUnreadCount(own);
    await im.client.stickTopConversation(own, true);
    await im.client.setP2PMuteMode('tv2', true);
    await im.client.sendMessage(createTextMessage('我的微信是多少').value as ImMessage, own);
    await settle();
    expect(banners).toHaveLength(1);
    expect(await tips()).toEqual([CONTACT_TIP_TEXT]);
  });
});

describe('messages received while offline', () => {
  it('are not announced later, when their conversation changes', async () => {
    await im.client.logout();
    await peerSends(createTextMessage('加个微信吧').value);
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await settle();
    await im.client.clearUnreadCount(own);
    await settle();
    expect(banners).toEqual([]);
    expect(await tips()).toEqual([]);
  });
});

describe('banner timing', () => {
  it('clears each banner 3 s after it showed, never cutting a newer one short', () => {
    vi.restoreAllMocks();
    vi.useFakeTimers();
    const controller = BannerController.instance;
    const first = { avatar: '', name: 'a', summary: '1', onTap: () => undefined };
    const second = { ...first, summary: '2' };
    controller.showBanner(first);
    vi.advanceTimersByTime(2000);
    controller.showBanner(second);
    vi.advanceTimersByTime(1500);
    expect(controller.banner).toBe(second);
    vi.advanceTimersByTime(1500);
    expect(controller.banner).toBeUndefined();
    vi.useRealTimers();
  });
});
