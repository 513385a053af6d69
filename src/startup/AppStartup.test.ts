import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDevice, MemoryLifecycle, MemoryNetwork, setDevicePorts } from '@/platform/device';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { ImService } from '@/services/ImService';
import { SecureStorageService } from '@/services/SecureStorageService';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Session } from '@/core/SessionPort';
import { Nav, Overlay, Registry } from '@/toolkit';
import { BrowserImageLoader, ImageCache } from '@/core/images/ImageCache';
import {
  appDataInitialization,
  main,
  onConversationUnread,
  resetStartupForTests,
  splash,
} from './AppStartup';
import { Logger, type LogSink } from '@/core/Logger';
import { startupHooks } from './startupHooks';

const ALWAYS = ['LocalStorageService', 'AppSettingsService', 'SysConfigService', 'SensitiveTipsService'];
const AFTER_AGREEMENT = ['ImService', 'AppBadgeService', 'LoginSharedService', 'UserTrendEventService'];

let box: MemoryBoxBackend;
let registered: string[];
let lines: string[];
let previousSink: LogSink;
let splashHiddenAt: number | undefined;
const putAt = new Map<string, number>();

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  resetStartupForTests();
  SecureStorageService.resetForTests();
  box = new MemoryBoxBackend();
  setStoragePorts({ box, secure: new MemorySecureStore() });
  setDevicePorts({
    device: new MemoryDevice(),
    network: new MemoryNetwork(),
    lifecycle: new MemoryLifecycle(),
  });
  registered = [];
  const put = Registry.put.bind(Registry);
  vi.spyOn(Registry, 'put').mockImplementation((instance, tag) => {
    registered.push(instance.constructor.name);
    putAt.set(instance.constructor.name, performance.now());
    return put(instance, tag);
  });
  splashHiddenAt = undefined;
  vi.spyOn(splash, 'hide').mockImplementation(async () => {
    splashHiddenAt = performance.now();
  });
  lines = [];
  previousSink = Logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(previousSink);
  Registry.reset();
});

describe('start-up', () => {
  it('on a first run starts the agreement-gated services only after acceptance, in order', async () => {
    const weChat = vi.spyOn(startupHooks, 'registerWeChat');
    const render = vi.fn();
    await main(render);
    expect(render).toHaveBeenCalledOnce();
    expect(registered).toEqual([...ALWAYS, 'UserService', 'BannerController']);
    expect(Registry.isRegistered(ImService)).toBe(false);
    expect(weChat).not.toHaveBeenCalled();

    // what the agreement's accept path starts; a second start is the same run
    await Promise.all([appDataInitialization(), appDataInitialization()]);
    expect(registered.slice(6)).toEqual(AFTER_AGREEMENT);
    expect(weChat).toHaveBeenCalledOnce();
  });

  it('on a later run registers them before the session service, then removes the splash', async () => {
    box.boxes.set('LocalStorage', new Map([['kFirstRunPact', 'false']]));
    await main(vi.fn());
    expect(registered).toEqual([...ALWAYS, ...AFTER_AGREEMENT, 'UserService', 'BannerController']);
    expect(splashHiddenAt!).toBeGreaterThanOrEqual(putAt.get('UserTrendEventService')!);
  });

  it('draws the UI without waiting for the platform to answer the splash removal', async () => {
    box.boxes.set('LocalStorage', new Map([['kFirstRunPact', 'false']]));
    vi.mocked(splash.hide).mockImplementation(() => new Promise<void>(() => {}));
    const render = vi.fn();
    await main(render);
    expect(splash.hide).toHaveBeenCalledOnce();
    expect(render).toHaveBeenCalledOnce();
    expect(registered).toContain('UserService');
  });

  it('logs "Service initialization failed" and starts no UI when the box cannot be opened', async () => {
    box.failLoad = true;
    const render = vi.fn();
    await main(render);
    expect(render).not.toHaveBeenCalled();
    expect(splash.hide).not.toHaveBeenCalled();
    expect(lines[0]).toBe('[ERROR][Main] Service initialization failed');
    expect(lines[1]).toContain('[ERROR][Log] Error: box store unavailable');
  });

  it('clears the wish-task caches at a sign-out, their code loaded only then', async () => {
    const cleared = vi.spyOn(WishTaskRequest, 'clearAllCache');
    await main(vi.fn());
    expect(cleared).not.toHaveBeenCalled();
    const failures: string[] = [];
    await Session.emit('signingOut', { onFailure: (name) => failures.push(name) });
    expect(cleared).toHaveBeenCalledOnce();
    expect(failures).not.toContain('CacheUserManager');
  });

  it('passes unread counts to the IM service only once it is registered', () => {
    expect(() => onConversationUnread(3)).not.toThrow();
    const im = Registry.put(new ImService());
    onConversationUnread(4);
    expect(im.msgUnreadCount).toBe(4);
  });

  it('draws the first route before the held work starts and before its pictures are stored', async () => {
    box.boxes.set('LocalStorage', new Map([['kFirstRunPact', 'false']]));
    const events: string[] = [];
    vi.spyOn(startupHooks, 'registerWeChat').mockImplementation(async () => void events.push('WeChat'));
    vi.spyOn(startupHooks, 'registerPhotoLibraryObserver').mockImplementation(
      async () => void events.push('photo observer'),
    );
    const stored = new Map<string, Response>();
    vi.stubGlobal('caches', {
      open: async () => ({
        match: async (url: string) => stored.get(url)?.clone(),
        put: async (url: string, response: Response) => {
          events.push(`stored ${url}`);
          stored.set(url, response);
        },
        delete: async (url: string) => stored.delete(url),
        keys: async () => [...stored.keys()].map((url) => ({ url }) as Request),
      }),
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        events.push(`fetch ${url}`);
        return new Response(new Blob([new Uint8Array(8)], { type: 'image/jpeg' }));
      }),
    );
    ImageCache.use(new BrowserImageLoader());
    let drawn!: () => void;
    const firstRouteDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const card = 'https://img.test/card.jpg';
    try {
      await main(
        () => {
          // as the app's start: pictures are held until the first route is drawn and idle
          ImageCache.holdUntil(firstRouteDrawn);
          events.push('route drawn');
          void ImageCache.loader.load(card, { maxWidth: 400, maxHeight: Infinity }).then((src) => {
            events.push(`card shows ${src}`);
          });
        },
        { firstRouteDrawn: () => firstRouteDrawn },
      );
      await new Promise((r) => setTimeout(r, 20));
      // the card's element fetches and decodes its picture itself: no script fetch, nothing stored
      expect(events).toEqual(['route drawn', `card shows ${card}`]);

      drawn();
      await vi.waitFor(() => expect(events).toContain(`stored ${card}`));
      expect(events.slice(0, 2)).toEqual(['route drawn', `card shows ${card}`]);
      expect(new Set(events.slice(2))).toEqual(
        new Set(['WeChat', 'photo observer', `fetch ${card}`, `stored ${card}`]),
      );
    } finally {
      ImageCache.reset();
      vi.unstubAllGlobals();
    }
  });
});
