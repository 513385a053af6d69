// Test fixture of the IM service: the stores in memory, the badge and lifecycle ports, a fake relay
// with two members, and links to the chat module that record what the service asks of it.
import { vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { MemoryBadge, setBadgePort } from '@/platform/badge';
import { MemoryLifecycle, setDevicePorts } from '@/platform/device';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { Registry } from '@/toolkit';
import { AppBadgeService } from '../AppBadgeService';
import { setImServiceLinks, type ImConversationModel, type ImServiceLinks } from '../ImService';
import { LocalStorageService } from '../LocalStorageService';

export interface ImServiceFixture {
  server: FakeImServer;
  lifecycle: MemoryLifecycle;
  badge: MemoryBadge;
  /** Every call of the links, in order. */
  calls: string[];
  links: ImServiceLinks;
  model: ImConversationModel & {
    init: ReturnType<typeof vi.fn>;
    queryConversationList: ReturnType<typeof vi.fn>;
  };
  /** What the links return as the root's conversation model (none until the root is drawn). */
  modelShown: { value: boolean };
  /** Lines of the log. */
  lines: string[];
}

export async function setUpImService(): Promise<ImServiceFixture> {
  Registry.reset();
  const lines: string[] = [];
  Logger.setSink((_level, line) => lines.push(line));
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  const lifecycle = new MemoryLifecycle();
  setDevicePorts({ lifecycle });
  setPermissionPort(new MemoryPermissions());
  const badge = new MemoryBadge();
  setBadgePort(badge);
  Registry.put(new AppBadgeService());
  const server = new FakeImServer();
  server.relay.registerImAccount('tv1', 'tok1', { name: 'one' });
  server.relay.registerImAccount('tv2', 'tok2', { name: '小二', avatar: 'https://img/2.png' });
  const calls: string[] = [];
  const modelShown = { value: true };
  const model = {
    init: vi.fn(() => void calls.push('model.init')),
    queryConversationList: vi.fn(() => void calls.push('model.query')),
  };
  const links: ImServiceLinks = {
    initKitClients: () => void calls.push('initKitClients'),
    registerRevokedMessage: () => void calls.push('registerRevokedMessage'),
    configureChat: () => void calls.push('configureChat'),
    conversationViewModel: () => (modelShown.value ? model : undefined),
    openPeerChat: (id) => void calls.push(`openPeerChat ${id}`),
    openChat: (id, type) => void calls.push(`openChat ${type} ${id}`),
  };
  setImServiceLinks(links);
  return { server, lifecycle, badge, calls, links, model, modelShown, lines };
}

/** Resolves with which callback `imInit` called, failing the test when it calls both or twice. */
export function imLogin(
  im: { imInit(a: string, t: string, f: () => void, s: () => void): Promise<void> },
  account: string,
  token: string,
): Promise<'ok' | 'fail'> {
  return new Promise((resolve, reject) => {
    let called = 0;
    const once = (result: 'ok' | 'fail') => () => {
      called += 1;
      if (called > 1) reject(new Error('a second callback'));
      resolve(result);
    };
    void im.imInit(account, token, once('fail'), once('ok'));
  });
}

/** Clean-up after each test: real timers again and no chat-module links left on the service. */
export function restoreTimersAndImLinks(): void {
  vi.useRealTimers();
  setImServiceLinks(undefined);
}
