/*
 * Exercises SetController against a fake user service, in-memory storage and an IM notification
 * service whose setter is replaced. Each test sets list or writeAnswer to choose the server's
 * reply, calls the controller, then checks its fields and the calls recorded in writes and mutes.
 * The fakes read those variables when called, so a test may change the reply halfway through.
 * beforeEach rebuilds the registry and empties the records, which keeps the tests independent of
 * one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@/app/Utils';
import { IMUtils } from '@/modules/im/util/IMUtils';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import type { ExpandSwitchRecord } from '@/requests/common/CommonRequest';
import { AppError } from '@/requests/AppError';
import type { Outcome } from '@/requests/SafeHttpClient';
import { AppIMNewMsgNotifyService, NotificationSetting } from '@/services/AppIMNewMsgNotifyService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { SetController } from './SetController';

let list: Outcome<ExpandSwitchRecord[]>;
let writeAnswer: () => Promise<boolean>;
/**
 * Value and field code of each server write, in call order.
 */
const writes: Array<[number, string]> = [];
/**
 * Account and state of each call that would change a mute mode.
 */
const mutes: Array<[string, boolean]> = [];
const logout = vi.fn(async () => {});
let notify: AppIMNewMsgNotifyService;

/**
 * Builds the IM list with one row per argument; the position matters, since the controller matches
 * rows to switches by index.
 */
function rows(...enabled: boolean[]): NotificationSetting[] {
  return enabled.map((on, i) => new NotificationSetting(`row${i}`, on));
}

beforeEach(async () => {
  Registry.reset();
  writes.length = 0;
  mutes.length = 0;
  logout.mockClear();
  list = { ok: true, value: [] };
  writeAnswer = async () => true;
  // The memory stores go in before the storage service is created and initialised.
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  const fakeUser = {
    commonRequest: {
      userExpandSwitches: async () => list,
      writeUserExpand: async (value: number, code: string) => {
        writes.push([value, code]);
        return writeAnswer();
      },
    },
    onLogout: logout,
  };
  // The cast is needed because the fake has only the members that the controller uses.
  Registry.put(fakeUser as unknown as UserService, { as: UserService });
  notify = new AppIMNewMsgNotifyService();
  // Records the call and reports success but leaves the rows as they were, so a later sync would
  // find the same differences again.
  vi.spyOn(notify, 'setNotificationState').mockImplementation(async (account, on) => {
    mutes.push([account, on]);
    return true;
  });
  Registry.put(notify, { as: AppIMNewMsgNotifyService });
  vi.spyOn(Utils, 'getTotalCachedSizeBytes').mockResolvedValue(0);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed after the sign-out test, which installs fake timers.
  vi.useRealTimers();
});

const id = (role: 'interact' | 'customer' | 'system' | 'wallet') => IMUtils.specChatIds.get(role);

describe('server switches', () => {
  it.each<[string, ExpandSwitchRecord[], boolean]>([
    ['the number 1', [{ expandfieldcode: 'SEX_LOOKME', value: 1 }], true],
    ['the text "1"', [{ expandfieldcode: 'SEX_LOOKME', value: '1' }], true],
    ['the text "true"', [{ expandfieldcode: 'SEX_LOOKME', value: 'true' }], false],
    ['the text "0"', [{ expandfieldcode: 'SEX_LOOKME', value: '0' }], false],
    ['the number 2', [{ expandfieldcode: 'SEX_LOOKME', value: 2 }], false],
    ['no value', [{ expandfieldcode: 'SEX_LOOKME' }], true],
    ['an unknown code', [{ expandfieldcode: 'sex_lookme', value: 0 }], true],
    ['a missing code', [{ value: 0 }], true],
    [
      'a code twice (the later wins)',
      [
        { expandfieldcode: 'SEX_LOOKME', value: 0 },
        { expandfieldcode: 'SEX_LOOKME', value: 1 },
      ],
      true,
    ],
  ])('reads %s', async (_, records, expected) => {
    list = { ok: true, value: records };
    const c = new SetController();
    // Starting from true tells the cases apart: a false result proves the record was applied,
    // while a record with no value or an unmatched code leaves true standing.
    c.anisotropyView = true; // an untouched switch keeps what it had
    await c.getSettingsData();
    expect(c.anisotropyView).toBe(expected);
  });

  it('mirrors an empty list to the rows present, and a failed list mirrors nothing', async () => {
    // Four rows have indexes 0 to 3, so the wallet switch, which follows row 4, has no row to
    // compare.
    notify.settings.replace(rows(true, true, true, true));
    const c = new SetController();
    list = { ok: false, error: new AppError(0, 'x'), handled: false };
    c.newMessageSystem = true;
    await c.getSettingsData();
    expect(mutes).toEqual([]);
    expect(c.newMessageSystem).toBe(true);
    // Only the customer switch is on. Rows 1 and 3 are on while their switches are off, so both
    // get a call; row 2 already agrees and is skipped.
    list = { ok: true, value: [{ expandfieldcode: 'CustomerMsgPush', value: 1 }] };
    c.newMessageSystem = false;
    await c.getSettingsData();
    // four rows: only rows 1 to 3 compared; the customer row already agrees
    expect(mutes).toEqual([
      [id('interact'), false],
      [id('system'), false],
    ]);
  });

  it('puts a refused switch back and leaves the mute mode; an accepted one mirrors after the reply', async () => {
    const c = new SetController();
    writeAnswer = async () => false;
    await c.handleNewMessageSystem(true);
    expect(c.newMessageSystem).toBe(false);
    expect(mutes).toEqual([]);
    writeAnswer = async () => true;
    await c.handleNewMessageNotification(false);
    await c.handleNewMessageInteraction(true);
    await c.handleAnisotropyCanMessage(true);
    // The refused write is recorded too, since the fake notes the call before answering. The
    // wallet switch was already off, yet its 0 is still sent: the controller does not compare
    // first.
    expect(writes).toEqual([
      [1, 'SystemMsgPush'],
      [0, 'MoneyMsgPush'],
      [1, 'InteractMsgPush'],
      [1, 'SEX_IMME'],
    ]);
    // Two entries for four writes: the refused one is not mirrored, and SEX_IMME has no IM
    // account.
    expect(mutes).toEqual([
      [id('wallet'), false],
      [id('interact'), true],
    ]);
    expect(c.anisotropyCanMessage).toBe(true);
  });

  it('shows the new position at once and ignores taps while its request runs', async () => {
    // Assigned as soon as the write is called, which happens before handleAnisotropyView first
    // yields, so it is ready when the test answers.
    let answer!: (ok: boolean) => void;
    writeAnswer = () => new Promise((resolve) => (answer = resolve));
    const c = new SetController();
    const first = c.handleAnisotropyView(true);
    expect(c.anisotropyView).toBe(true);
    // Returns at once because the field is still in the busy set; neither the switch nor the
    // server sees the false.
    await c.handleAnisotropyView(false);
    expect(writes).toEqual([[1, 'SEX_LOOKME']]);
    answer(true);
    await first;
    expect(c.anisotropyView).toBe(true);
  });
});

describe('cache size and privacy switches', () => {
  it.each([
    [0, '0.00MB'],
    [1572864, '1.50MB'],
  ])('shows %i bytes as %s', async (bytes, text) => {
    // 1572864 / 1048576 is 1.5, shown with two decimals as 1.50MB.
    vi.mocked(Utils.getTotalCachedSizeBytes).mockResolvedValue(bytes);
    const c = new SetController();
    await c.getCacheSize();
    expect(c.cacheSize).toBe(text);
  });

  it('reads and stores the privacy switches', async () => {
    await LocalStorageService.instance.setValue('privacyDevice', false);
    const c = new SetController();
    c.getLocalSettingsData();
    // The location was never stored and falls back to true; the device switch takes the stored
    // false.
    expect([c.privacyLocation, c.privacyDevice]).toEqual([true, false]);
    // The handler does not wait for the store, so the next line relies on the new value being
    // readable straight away.
    c.handlePrivacyCamera(false);
    expect(LocalStorageService.instance.getValue('privacyCamera')).toBe(false);
  });

  it('signs out a second after storage is turned off, also when turned back on', async () => {
    vi.useFakeTimers();
    const c = new SetController();
    c.handlePrivacyStorage(false);
    expect(Overlay.showToast).toHaveBeenCalledWith('请先允许文件存储权限');
    // Turning storage back on restores the field but does not cancel the timer already running.
    c.handlePrivacyStorage(true);
    // One millisecond short of STORAGE_OFF_LOGOUT_MS; the next step reaches exactly 1000.
    vi.advanceTimersByTime(999);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(LocalStorageService.instance.getValue('privacyStorage')).toBe(true);
  });
});
