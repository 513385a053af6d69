import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/app/Logger';
import { MemoryBadge, setBadgePort } from '@/platform/badge';
import { MemoryLifecycle, setDevicePorts } from '@/platform/device';
import { FakeImServer } from '@/platform/im/FakeImServer';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { Registry } from '@/toolkit';
import { AppBadgeService } from './AppBadgeService';
import { ImService } from './ImService';
import { LocalStorageService } from './LocalStorageService';

let server: FakeImServer;
let lifecycle: MemoryLifecycle;
let badge: MemoryBadge;

beforeEach(async () => {
  Registry.reset();
  Logger.setSink(() => undefined);
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  lifecycle = new MemoryLifecycle();
  setDevicePorts({ lifecycle });
  setPermissionPort(new MemoryPermissions());
  badge = new MemoryBadge();
  setBadgePort(badge);
  Registry.put(new AppBadgeService());
  server = new FakeImServer();
  server.relay.registerImAccount('tv1', 'tok1', { name: 'one' });
  server.relay.registerImAccount('tv2', 'tok2', { name: 'two' });
});

function login(im: ImService, account: string, token: string): Promise<'ok' | 'fail'> {
  return new Promise(
    (resolve) =>
      void im.imInit(
        account,
        token,
        () => resolve('fail'),
        () => resolve('ok'),
      ),
  );
}

describe('ImService', () => {
  it.each([
    ['null', 'tok1'],
    ['tv1', ''],
    ['', 'null'],
  ])('account %j with token %j fails at once without a login', async (account, token) => {
    const im = Registry.put(new ImService(server.createClient()));
    const spy = vi.spyOn(im.client, 'login');
    expect(await login(im, account, token)).toBe('fail');
    expect(spy).not.toHaveBeenCalled();
  });

  it('initialises the client itself before the first frame, logs in and keeps the device token key', async () => {
    await Registry.find(LocalStorageService).setValue('kDeviceToken', new Uint8Array([1, 2]));
    const im = Registry.put(new ImService(server.createClient()));
    expect(im.client.isInitialized).toBe(false);
    expect(await login(im, 'tv1', 'tok1')).toBe('ok');
    expect(im.isLoggedIn).toBe(true);
    expect(im.deviceToken).toEqual(new Uint8Array([1, 2]));
    expect(await login(im, 'tv1', 'wrong')).toBe('fail');
  });

  it('reads the unread count after a login; a conversation change also puts it on the badge', async () => {
    const im = Registry.put(new ImService(server.createClient()));
    const peer = await server.signedInClient('tv2');
    expect(await login(im, 'tv1', 'tok1')).toBe('ok');
    expect(badge.counts).toEqual([]);
    const { createTextMessage } = await import('@/platform/im');
    const message = createTextMessage('hi').value;
    if (!message) throw new Error('no message');
    await peer.sendMessage(message, 'tv2|1|tv1');
    await vi.waitFor(() => expect(im.msgUnreadCount).toBe(1));
    await vi.waitFor(() => expect(badge.counts).toContain(1));
    expect(Registry.find(AppBadgeService).badgeCount).toBe(1);
  });

  it('follows the foreground state', () => {
    const im = Registry.put(new ImService(server.createClient()));
    lifecycle.setActive(false);
    expect(im.isForeground).toBe(false);
    lifecycle.setActive(true);
    expect(im.isForeground).toBe(true);
  });
});
