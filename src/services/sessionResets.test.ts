/*
 * Signs a member in through the phone login, then runs onLogout and watches which clean-ups it
 * triggers. The RESETS table is both the list of methods to spy on and the expected order, so a
 * change to the sign-out order has to be made there too. The spies record a name and pass the call
 * on, which lets the tests check the real effects as well: emptied lists, log lines, navigation
 * and the session record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '@standin/fixtures';
import { DEV_SMS_CODE } from '@standin/pro/community/CommunityStore';
import { AppConstant } from '@/app/AppConstant';
import { Logger } from '@/core/Logger';
import { Session } from '@/core/SessionPort';
import { TopicModel } from '@/models';
import { Registry } from '@/toolkit';
import { CacheUserManager } from './CacheUserManager';
import { ImagePreloadService } from './ImagePreloadService';
import { LoginSharedService } from './LoginSharedService';
import { SensitiveTipsService } from './SensitiveTipsService';
import { SysConfigService } from './SysConfigService';
import { setUpSession, type SessionHarness } from './testing/sessionHarness';
import { UserService } from './UserService';
import { UserTrendEventService } from './UserTrendEventService';

const [FIRST] = SEEDED_ACCOUNTS as [(typeof SEEDED_ACCOUNTS)[0]];
let h: SessionHarness;

beforeEach(async () => {
  h = await setUpSession();
  Registry.put(new SensitiveTipsService());
  Registry.put(new SysConfigService());
  Registry.put(new UserTrendEventService());
});

/**
 * The code key returned by the first request must go into the login together with the code. The
 * wait for one replaced route makes sure that the sign-in's navigation is over before a test signs
 * out.
 */
async function signedIn(): Promise<UserService> {
  const service = Registry.put(new UserService());
  const codeKey = await service.onGetPhoneCode(FIRST.phone);
  await service.phoneLogin(FIRST.phone, codeKey, DEV_SMS_CODE);
  await vi.waitFor(() => expect(h.replacedWith).toHaveLength(1));
  return service;
}

/** Each service's own clean-up at sign-out, in the order the sign-out runs them, and its failure's log. */
type Method = (...args: unknown[]) => unknown;
/**
 * Targets are functions because the instances don't exist yet when this table is built; beforeEach
 * and signedIn create them for each test. The ImService row watches the client's logout, not a
 * method of the service.
 */
const RESETS: Array<[name: string, target: () => object, method: string, failure: string]> = [
  ['ImService', () => h.im.client, 'logout', 'IM服务登出失败: '],
  ['CacheUserManager', () => CacheUserManager.instance, 'onUserLogout', '缓存管理器清理失败: '],
  [
    'SensitiveTipsService',
    () => SensitiveTipsService.instance,
    'resetSensitiveConfirmed',
    '清除其他服务状态失败: SensitiveTipsService',
  ],
  [
    'LoginSharedService',
    () => LoginSharedService.instance,
    'reset',
    '清除其他服务状态失败: LoginSharedService',
  ],
  ['SysConfigService', () => SysConfigService.instance, 'reset', '清除其他服务状态失败: SysConfigService'],
  [
    'UserTrendEventService',
    () => UserTrendEventService.instance,
    'clearAllEventRecords',
    '清除其他服务状态失败: UserTrendEventService',
  ],
  [
    'ImagePreloadService',
    () => ImagePreloadService.instance,
    'clearCache',
    '清除其他服务状态失败: ImagePreloadService',
  ],
];

function spyOnResets(calls: string[]): void {
  for (const [name, target, method] of RESETS) {
    const object = target() as Record<string, Method>;
    // Taken and bound before spyOn replaces the method; looked up later, it would be the spy
    // itself and call itself without end.
    const original = object[method]!.bind(object);
    vi.spyOn(object, method).mockImplementation((...args) => {
      calls.push(name);
      return original(...args);
    });
  }
}

describe('sign-out event', () => {
  it('has each subscribed service clear itself once, in the sign-out order', async () => {
    const service = await signedIn();
    // Puts one entry in the list, so that finding it empty after sign-out proves it was cleared.
    AppConstant.activityList.replace([new TopicModel()]);
    const calls: string[] = [];
    spyOnResets(calls);

    await service.onLogout();

    expect(calls).toEqual(RESETS.map(([name]) => name));
    expect(AppConstant.activityList).toHaveLength(0);
  });

  it.each(RESETS)('a failing %s is logged and the others still clear', async (failing, target, method) => {
    const service = await signedIn();
    const calls: string[] = [];
    spyOnResets(calls);
    const object = target() as Record<string, Method>;
    // Must come after spyOnResets. The one-time version takes the place of the recording one for
    // the next call, so it pushes the name itself; otherwise the failing service would be absent
    // from the order checked below.
    vi.mocked(object[method]!).mockImplementationOnce(() => {
      calls.push(failing);
      throw new Error('broken');
    });
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    try {
      await service.onLogout();
      // Polls for the log line, so the test doesn't rely on it being written by the time onLogout
      // resolves.
      await vi.waitFor(() => expect(lines.some((l) => l.includes('Error: broken'))).toBe(true));
    } finally {
      Logger.setSink(previous);
    }
    // The full list in the usual order shows that the clean-ups after the failing one still ran.
    expect(calls).toEqual(RESETS.map(([name]) => name));
    expect(lines.filter((l) => l.includes('Error: broken'))).toHaveLength(1);
    expect(service.isLogin).toBe(false);
    // '/index' comes from the sign-in and '/user/login' from the sign-out, so a failed clean-up
    // must not keep the member from reaching the login page.
    expect(h.replacedWith).toEqual(['/index', '/user/login']);
  });

  it('skips a service that is not registered', async () => {
    const service = await signedIn();
    const calls: string[] = [];
    spyOnResets(calls);
    // Removed only after the spies are set, since spyOnResets asks every row for its instance.
    Registry.delete(SysConfigService);
    await service.onLogout();
    expect(calls).not.toContain('SysConfigService');
    expect(calls).toContain('UserTrendEventService');
  });

  it('answers the session record through the port while signed in, none after', async () => {
    const service = await signedIn();
    expect(Session.loginUserInfo?.userInfo.id).toBe(FIRST.memberId);
    await service.onLogout();
    expect(Session.loginUserInfo).toBeUndefined();
  });
});
