/*
 * Runs the notification switches against an `ImService` whose client comes from the fixture's
 * server, so a mute mode that a switch sets can be read back from the client. Each test starts
 * with a new fixture, IM service and switch service. Constructing the switch service fills no
 * rows, so the tests that use it call `init` first; the last test uses the instance registered by
 * the IM login instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerServiceAccid, officialImAccounts } from '@/core/OfficialImAccounts';
import { ImCode } from '@/platform/im';
import { Overlay, Registry } from '@/toolkit';
import { AppIMNewMsgNotifyService, NOTIFICATION_TITLES } from './AppIMNewMsgNotifyService';
import { ImService, setImServiceLinks } from './ImService';
import { imLogin, setUpImService, type ImServiceFixture } from './testing/imServiceFixture';

let f: ImServiceFixture;
let im: ImService;
let service: AppIMNewMsgNotifyService;
const customer = customerServiceAccid();
const system = officialImAccounts().get('system') ?? '';

beforeEach(async () => {
  f = await setUpImService();
  im = Registry.put(new ImService(f.server.createClient()));
  service = new AppIMNewMsgNotifyService();
});

afterEach(() => {
  vi.restoreAllMocks();
  setImServiceLinks(undefined);
});

const enabled = () => service.settings.map((s) => s.enabled);

describe('new-message notification switches', () => {
  it('without an IM login takes row 0 from the push setting and keeps rows 1 to 4 enabled', async () => {
    // The client is initialised but nobody logs in, so `init` can read the push setting while the
    // per-account reads are skipped and rows 1 to 4 keep their default.
    await im.client.init({ ...(await import('@/platform/im/testing/FakeImServer')).testImOptions() });
    await service.init();
    expect(service.settings.map((s) => s.title)).toEqual([...NOTIFICATION_TITLES]);
    expect(enabled()).toEqual([true, true, true, true, true]);
  });

  it('mirrors the mute modes and the push-detail setting after the login', async () => {
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await im.client.setP2PMuteMode(system, true);
    await im.client.setPushShowNoDetail(true);
    await service.init();
    // Both settings are stored the other way round from the switches: "no detail" set to true
    // turns row 0 off, and the muted system account turns row 3 off.
    expect(enabled()).toEqual([false, true, true, false, true]);
  });

  it('mutes customer service from row 2, and another account changes no row but succeeds', async () => {
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await service.init();
    await service.toggleSetting(2);
    expect(enabled()).toEqual([true, true, false, true, true]);
    expect((await im.client.getP2PMuteMode(customer)).value).toBe(true);
    // No row belongs to this account, so the mute mode is set and the call returns true without
    // touching the list.
    await expect(service.setNotificationState('tv2', false)).resolves.toBe(true);
    expect(enabled()).toEqual([true, true, false, true, true]);
    await expect(service.setNotificationState(customer, true)).resolves.toBe(true);
    expect(enabled()[2]).toBe(true);
  });

  it('keeps the row and says "设置失败" when the switch fails', async () => {
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await service.init();
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    // Covers three ways to fail: row 3 gets an unsuccessful code, row 0 a rejected promise, and
    // index 9 has no row. Each shows one toast, and a row changes only after a successful call.
    vi.spyOn(im.client, 'setP2PMuteMode').mockResolvedValue({ code: ImCode.timeout });
    vi.spyOn(im.client, 'setPushShowNoDetail').mockRejectedValue(new Error('gone'));
    await service.toggleSetting(3);
    await service.toggleSetting(0);
    await service.toggleSetting(9);
    expect(enabled()).toEqual([true, true, true, true, true]);
    expect(toast.mock.calls).toEqual([
      ['设置失败', { position: 'center' }],
      ['设置失败', { position: 'center' }],
      ['设置失败', { position: 'center' }],
    ]);
  });

  it('is registered by the first IM login and emptied at sign-out', async () => {
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await vi.waitFor(() => expect(AppIMNewMsgNotifyService.instance.settings).toHaveLength(5));
    await im.logout();
    expect(AppIMNewMsgNotifyService.instance.settings).toHaveLength(0);
    // A refresh returns early on an empty list, so it cannot bring the rows back after sign-out.
    await AppIMNewMsgNotifyService.instance.refreshNotificationStates();
    expect(AppIMNewMsgNotifyService.instance.settings).toHaveLength(0);
  });
});
