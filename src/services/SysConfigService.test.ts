/*
 * Drives SysConfigService through spies on its two request objects, from the cached answer and the
 * network answer to the observable fields. The plain getters return nothing to await, so tests
 * call `settle` before looking at a field. Log lines are collected because a skipped load leaves
 * no other trace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { Registry } from '@/toolkit';
import { SysConfigService } from './SysConfigService';
import { UserService } from './UserService';
import { testLoginResult } from './testing/sessionFixture';

let config: SysConfigService;
let lines: string[];
type Request = ReturnType<typeof vi.spyOn>;

/**
 * The cast reaches the service's private request fields. A spy calls the real method until it is
 * given an answer, so a test mocks each request it expects to go out.
 */
function requests(c: SysConfigService) {
  const inner = c as unknown as {
    commonRequest: {
      getSysConfigByCode: (code: string) => Promise<string>;
      getReleaseWxNum: (k: string) => Promise<unknown>;
    };
    userRequest: { getSocialPowerCount: (id: number, type: number) => Promise<unknown> };
  };
  return {
    byCode: vi.spyOn(inner.commonRequest, 'getSysConfigByCode') as Request,
    price: vi.spyOn(inner.commonRequest, 'getReleaseWxNum') as Request,
    power: vi.spyOn(inner.userRequest, 'getSocialPowerCount') as Request,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of mocked
 * answers run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Registry.reset();
  // The answer list is static and outlives the instance, so a new service alone would still see
  // the previous test's answers.
  SysConfigService.allSysConfig = [];
  config = Registry.put(new SysConfigService());
  lines = [];
  Logger.setSink((_level, line) => lines.push(line));
});

describe('configuration values', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
  ])('"wx" answered %j sets showWx %s', async (answer, on) => {
    requests(config).byCode.mockResolvedValue(answer);
    // Starting from the opposite value means the expectation holds only if the answer was really
    // written.
    config.showWx = !on;
    config.getShowWx();
    await settle();
    expect(config.showWx).toBe(on);
  });

  it('answers from the cache at once, then again only when the network answer differs', async () => {
    const { byCode } = requests(config);
    byCode.mockResolvedValue('1');
    const seen: unknown[] = [];
    await config.loadSysConfig('wx', (v) => seen.push(v?.data));
    let answer: (v: string) => void = () => undefined;
    // This answer stays pending until the test releases it, so the second '1' seen before that can
    // only be the cached one, handed over before the load first waits.
    byCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const second = config.loadSysConfig('wx', (v) => seen.push(v?.data));
    expect(seen).toEqual(['1', '1']);
    answer('1');
    await second;
    expect(seen).toEqual(['1', '1']);
    // The third load first repeats the cached '1', then delivers '0' because it differs, which
    // adds two entries to `seen`.
    byCode.mockResolvedValue('0');
    await config.loadSysConfig('wx', (v) => seen.push(v?.data));
    expect(seen).toEqual(['1', '1', '1', '0']);
    expect(byCode).toHaveBeenCalledWith('wx');
  });

  it('a price that is no number is 0; the price request sends the code itself', async () => {
    const { price } = requests(config);
    price.mockResolvedValue('abc');
    // The text 'abc' parses to NaN and becomes 0, and the 5 shows that the field was overwritten.
    config.wxLockNum = 5;
    config.getWXLockNum();
    await settle();
    expect(config.wxLockNum).toBe(0);
    expect(price).toHaveBeenCalledWith('WX_LockNum');
    price.mockResolvedValue('12.5');
    config.getIMLockNum();
    await settle();
    expect(config.imLockNum).toBe(12.5);
  });
});

describe('privilege counts', () => {
  it('signed out: counts keep their values and each type logs its skip', async () => {
    Registry.put(new UserService());
    const { power } = requests(config);
    config.freeChatTimes = 3;
    config.getChatTimes();
    await settle();
    await settle();
    expect(power).not.toHaveBeenCalled();
    expect(config.freeChatTimes).toBe(3);
    // One line each for types 0 and 1, which `getChatTimes` loads one after the other.
    expect(lines.filter((l) => l.includes('用户未登录，跳过power'))).toHaveLength(2);
  });

  it('asks for the member id and type; reset forgets the cached count', async () => {
    const user = Registry.put(new UserService());
    user.loginUserInfo = testLoginResult('t', 'r', { id: 42, state: 0 });
    const { power } = requests(config);
    power.mockResolvedValue(4);
    config.getSocialAccountTimes();
    await settle();
    expect(power).toHaveBeenCalledWith(42, 6);
    expect(config.socialAccountTimes).toBe(4);
    config.reset();
    expect(config.socialAccountTimes).toBe(0);
    expect(SysConfigService.allSysConfig).toEqual([]);
    config.getSocialAccountTimes();
    await settle();
    expect(power).toHaveBeenCalledTimes(2);
  });

  it('the once-answering read gives the fresh count, also unchanged, and the held one only when the server gives none', async () => {
    const user = Registry.put(new UserService());
    user.loginUserInfo = testLoginResult('t', 'r', { id: 42, state: 0 });
    const { power } = requests(config);
    power.mockResolvedValueOnce(1);
    // Seeds the list with 1. The first 0 then differs and is appended, the second is returned
    // without being appended, and undefined and null fall back to the held 0.
    await config.loadUserPowerCount(2, () => undefined);
    for (const [fresh, answered] of [
      [0, 0],
      [0, 0],
      [undefined, 0],
      [null, 0],
    ] as const) {
      power.mockResolvedValueOnce(fresh);
      expect((await config.loadUserPowerCountOnce(2))?.data).toBe(answered);
    }
    expect(power).toHaveBeenLastCalledWith(42, 2);
    // With the list emptied there is no held count left to fall back on, so a missing server
    // answer gives undefined.
    SysConfigService.allSysConfig = [];
    power.mockResolvedValueOnce(undefined);
    expect(await config.loadUserPowerCountOnce(2)).toBeUndefined();
  });
});
