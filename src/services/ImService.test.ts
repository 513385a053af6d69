import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextMessage, p2pConversationId, type ImMessage } from '@/platform/im';
import { Registry } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';
import { AppIMNewMsgNotifyService } from './AppIMNewMsgNotifyService';
import type { LazyImClient } from '@/platform/im/LazyImClient';
import { ImService, AUDIO_PLAY_MODE_KEY, holdImKitUntil } from './ImService';
import { LocalStorageService } from './LocalStorageService';
import {
  imLogin,
  restoreTimersAndImLinks,
  setUpImService,
  type ImServiceFixture,
} from './testing/imServiceFixture';

let f: ImServiceFixture;

beforeEach(async () => {
  f = await setUpImService();
});

afterEach(restoreTimersAndImLinks);

const newService = () => Registry.put(new ImService(f.server.createClient()));

async function peerSays(text: string): Promise<void> {
  const peer = await f.server.signedInClient('tv2');
  await peer.sendMessage(createTextMessage(text).value as ImMessage, p2pConversationId('tv2', 'tv1'));
}

describe('ImService.live.current', () => {
  it('is the registered service from its registration until it starts closing, never a dropped second one', () => {
    expect(ImService.live.current).toBeUndefined();
    const im = newService();
    expect(ImService.live.current).toBe(im);
    expect(Registry.put(new ImService(f.server.createClient()))).toBe(im);
    expect(ImService.live.current).toBe(im);
    let whileClosing: ImService | undefined = im;
    vi.spyOn(im.chatTaps, 'cancel').mockImplementation(() => (whileClosing = ImService.live.current));
    Registry.delete(ImService);
    expect(whileClosing).toBeUndefined();
    expect(ImService.live.current).toBeUndefined();
    const next = newService();
    expect(ImService.live.current).toBe(next);
  });
});

describe('ImService login', () => {
  it.each([
    ['null', 'tok1'],
    ['tv1', 'null'],
    ['', 'tok1'],
    ['tv1', ''],
  ])('account %j with token %j fails at once without a login', async (account, token) => {
    const im = newService();
    const spy = vi.spyOn(im.client, 'login');
    expect(await imLogin(im, account, token)).toBe('fail');
    expect(spy).not.toHaveBeenCalled();
  });

  it('initialises the client itself before the first frame, and a refused token fails', async () => {
    await Registry.find(LocalStorageService).setValue('kDeviceToken', new Uint8Array([1, 2]));
    const im = newService();
    expect(im.client.isInitialized).toBe(false);
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    expect(im.isLoggedIn).toBe(true);
    expect(im.deviceToken).toEqual(new Uint8Array([1, 2]));
    expect(await imLogin(im, 'tv2', 'wrong')).toBe('fail');
  });

  it('a chat token the relay refuses at its login fails the login, and the next login goes through', async () => {
    const im = newService();
    f.server.relay.faults.refuseLogins('tv1', 1);
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('fail');
    expect(im.isLoggedIn).toBe(false);
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    expect(im.isLoggedIn).toBe(true);
  });

  it('runs the post-login steps in order before the success callback', async () => {
    const im = newService();
    await im.initNim();
    const order: string[] = [];
    vi.spyOn(im, 'updateAPNsToken').mockImplementation(() => void order.push(`apns ${im.isLoggedIn}`));
    f.model.init.mockImplementation(() => void order.push(`model.init ${im.isLoggedIn}`));
    vi.spyOn(im, 'imChatListInit').mockImplementation(() => void order.push('imChatListInit'));
    vi.spyOn(im, 'checkPushStatus').mockImplementation(async () => void order.push('checkPushStatus'));
    await new Promise<void>((resolve) =>
      im.imInit(
        'tv1',
        'tok1',
        () => resolve(),
        () => {
          order.push(`success notify=${Registry.isRegistered(AppIMNewMsgNotifyService)}`);
          resolve();
        },
      ),
    );
    expect(f.calls.slice(0, 1)).toEqual(['initKitClients']);
    expect(order).toEqual([
      'apns false',
      'model.init true',
      'imChatListInit',
      'checkPushStatus',
      'success notify=true',
    ]);
  });

  it('wires the revoked text, the chat configuration and the audio mode, and preloads the list 1 s later', async () => {
    f.modelShown.value = false;
    const im = newService();
    await im.initNim();
    expect(im.conversationViewModel).toBeUndefined();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    expect(f.calls).toEqual(['initKitClients', 'registerRevokedMessage', 'configureChat']);
    expect(im.client.preferences.getNumber(AUDIO_PLAY_MODE_KEY, 0)).toBe(1);
    f.modelShown.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(im.conversationViewModel).toBe(f.model);
    expect(f.model.queryConversationList).toHaveBeenCalledOnce();
  });

  it('calls each of two logins in a row back once, and follows the unread count once per change', async () => {
    const im = newService();
    const results = await Promise.all([imLogin(im, 'tv1', 'tok1'), imLogin(im, 'tv1', 'tok1')]);
    expect(results).toEqual(['ok', 'ok']);
    expect(Registry.find(AppBadgeService).badgeCount).toBe(0);
    await peerSays('hi');
    await vi.waitFor(() => expect(im.msgUnreadCount).toBe(1));
    expect(f.badge.counts).toEqual([1]);
  });

  it('reads the count after a login without the launcher badge; a conversation change sets both', async () => {
    await peerSays('before');
    const im = newService();
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await vi.waitFor(() => expect(im.msgUnreadCount).toBe(1));
    expect(f.badge.counts).toEqual([]);
    await peerSays('after');
    await vi.waitFor(() => expect(f.badge.counts).toEqual([2]));
    expect(im.msgUnreadCount).toBe(2);
  });

  it('turns the login flag off at sign-out, keeps it off during the next sign-in, and on after it', async () => {
    const im = newService();
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await vi.waitFor(() => expect(AppIMNewMsgNotifyService.instance.settings.length).toBe(5));
    await im.logout();
    expect(im.isLoggedIn).toBe(false);
    expect(AppIMNewMsgNotifyService.instance.settings.length).toBe(0);
    const next = imLogin(im, 'tv2', 'tok2');
    expect(im.isLoggedIn).toBe(false);
    expect(await next).toBe('ok');
    expect(im.isLoggedIn).toBe(true);
  });

  it('turns the login flag off at sign-out even when the IM logout fails and reports no status', async () => {
    const im = newService();
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    vi.spyOn(im.client, 'logout').mockResolvedValue({ code: 408, message: 'timeout' });
    await im.logout();
    expect(im.isLoggedIn).toBe(false);
  });

  it('turns the login flag off when the service ends the session', async () => {
    const im = newService();
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    f.server.relay.registerImAccount('tv1', 'tok-new');
    f.server.relay.dropConnections('tv1');
    await vi.waitFor(() => expect(im.isLoggedIn).toBe(false), { timeout: 3000 });
  });
});

describe('ImService lifecycle', () => {
  it.each([
    ['inactive', false],
    ['paused', false],
    ['detached', false],
    ['hidden', true],
    ['resumed', true],
  ] as const)('%s leaves isForeground %s (from the foreground)', (state, expected) => {
    const im = newService();
    im.didChangeAppLifecycleState(state);
    expect(im.isForeground).toBe(expected);
  });

  it('hidden keeps the background state, and the lifecycle port drives it', () => {
    const im = newService();
    f.lifecycle.setActive(false);
    im.didChangeAppLifecycleState('hidden');
    expect(im.isForeground).toBe(false);
    f.lifecycle.setActive(true);
    expect(im.isForeground).toBe(true);
  });
});

describe('the IM kit of the service made without a client', () => {
  afterEach(() => holdImKitUntil(Promise.resolve()));

  it.each([
    ['start-up lets it go', 'opened', 1],
    ['start-up never lets it go, after ten seconds', 'never', 10_000],
  ])('loads once %s', async (_, how, waitMs) => {
    vi.useFakeTimers();
    let open = () => undefined as void;
    holdImKitUntil(new Promise<void>((resolve) => (open = resolve)));
    const client = new ImService().client as LazyImClient;
    const built = vi.fn();
    void client.built().then(built);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(built).not.toHaveBeenCalled();
    expect(client.isInitialized).toBe(false);
    if (how === 'opened') open();
    await vi.advanceTimersByTimeAsync(waitMs);
    vi.useRealTimers();
    await vi.waitFor(() => expect(built).toHaveBeenCalledOnce());
  });
});
