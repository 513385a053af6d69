/*
 * Exercises the create-task controller without drawing a page, first through the form checks and
 * then through the publish that follows the pay sheet. A new controller, a logged-in member and a
 * recorded toast list are set up before each test, and the registry, overlays and spies are
 * cleared after it. The form tests start from a valid form and change one thing, then look at the
 * toast or the request parameters. The publish tests submit that valid form beforehand, so the
 * parameters are filled and a pay sheet is open, while the balance check, the request and the
 * navigation are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WT_PAY_DIALOG_TAG } from '../widget/wishTaskPayDialog';
import { CreateWishTaskController } from './CreateWishTaskController';

/**
 * Replaced before each test, so a form changed by one case does not leak into the next.
 */
let c: CreateWishTaskController;
/**
 * Texts of the toasts shown since the test began, in order.
 */
let toasts: string[];

/** A form that passes every check: a chosen theme, 3 slots and a reward of 10. */
function validForm(): CreateWishTaskController {
  // The theme tab is still at its initial 0, so themeCheck reads the chosen theme and not the
  // typed one.
  c.changeThemeSelectInput('今日穿搭');
  c.changeJoinNumInput(3);
  c.changeRewardInput('10');
  return c;
}

/**
 * Filters by the pay sheet's tag, so another open dialog would not be counted.
 */
const payDialogs = () => Overlay.dialogs.filter((d) => d.tag === WT_PAY_DIALOG_TAG);

beforeEach(() => {
  // The member must exist before the publish tests spy on UserService.instance. The id 1001 is the
  // one the last test expects back in clearUserCache.
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: 1001, state: 0, money: 100 });
  c = new CreateWishTaskController();
  toasts = [];
  // Recording the text instead of drawing it lets a test check both the wording and the number of
  // toasts.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text) => {
    toasts.push(text);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Also drops a WishTaskService that a test has registered. Left in place, its price list would
  // supply a preset to the case that expects none.
  Registry.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

describe('submit', () => {
  // Each row names a change to the valid form and what submit makes of it: a string is the one
  // toast of a refused form, an object is the part of the parameters to compare.
  it.each<[string, (f: CreateWishTaskController) => void, string | Record<string, unknown>]>([
    ['the custom tab empty beside a chosen theme', (f) => f.changeThemeTabIndex(1), '请选择或者自定义主题'],
    ['no theme at all', (f) => f.changeThemeSelectInput(''), '请选择或者自定义主题'],
    ['a typed theme on the custom tab', (f) => (f.changeThemeTabIndex(1), f.changeThemeInput('我的周末')), { title: '我的周末' }],
    ['a reward of "10" with 3 slots', () => {}, { price: 10, maxNumber: 3, displayState: 0, lookMoney: 0, subType: 0, itemType: 1 }],
    ['a reward of "0"', (f) => f.changeRewardInput('0'), '参与奖励数额有误！'],
    ['a reward of "-5"', (f) => f.changeRewardInput('-5'), '参与奖励数额有误！'],
    ['a reward of "12.5"', (f) => f.changeRewardInput('12.5'), '参与奖励数额有误！'],
    ['a reward of "abc"', (f) => f.changeRewardInput('abc'), '参与奖励数额有误！'],
    ['no reward and no preset', (f) => f.changeRewardInput(''), '参与奖励数额有误！'],
    ['paid viewing at "50"', (f) => (f.toggleOnlyPay(), f.changeShowOnlyPayInput('50')), { lookMoney: '100', displayState: 1 }],
    ['paid viewing at "150"', (f) => (f.toggleOnlyPay(), f.changeShowOnlyPayInput('150')), { lookMoney: '150', displayState: 1 }],
    ['paid viewing at "abc"', (f) => (f.toggleOnlyPay(), f.changeShowOnlyPayInput('abc')), '他人付费金额有误！'],
    ['paid viewing on but empty', (f) => f.toggleOnlyPay(), '他人付费金额有误！'],
    ['an amount with paid viewing off', (f) => f.changeShowOnlyPayInput('150'), { lookMoney: 0, displayState: 0 }],
    ['a video task', (f) => f.changeTaskType(1), { subType: 1 }],
    ['women above 90 %', (f) => f.joinRangeChange(0, 4, '仅相似度>90%女性用户'),
      { whereInputs: [{ id: 0, groupTypeId: 0, itemType: 1, value: '0' }, { id: 0, groupTypeId: 0, itemType: 4, value: '90' }] }],
    ['"不限"', (f) => f.joinRangeChange(-1, 0, '不限'), { whereInputs: [] }],
  ])('%s', async (_, change, expected) => {
    // The change runs after validForm, so it overrides the valid values. With "0" as reward,
    // rewardOf matches the digits but finds 0 below 1, and priceCheck refuses it.
    change(validForm());
    const opened = await c.submit();
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected]);
      expect(opened).toBe(false);
      expect(payDialogs()).toHaveLength(0);
    } else {
      expect(toasts).toEqual([]);
      expect(opened).toBe(true);
      // Compares just the keys the row names, but an array must match in full, so an empty
      // whereInputs means that no condition is left.
      expect(c.params).toMatchObject(expected);
      expect(payDialogs()).toHaveLength(1);
    }
  }); // prettier-ignore

  it('takes a preset when no reward is typed, and the typed reward over a preset', async () => {
    // priceList stays empty until the service is registered. Index 1 then picks the entry with bid
    // 50, and typing "8" afterwards wins over it, because priceCheck looks at a preset only when
    // the reward field is empty.
    Registry.put(new WishTaskService()).priceList = [{ bid: 20 }, { bid: 50 }];
    validForm().changeRewardInput('');
    c.changeRewards(1);
    await c.submit();
    expect(c.params.price).toBe(50);
    c.changeRewardInput('8');
    await c.submit();
    expect(c.params.price).toBe(8);
  });

  it('keeps the range list in the parameters, so a later choice shows through', () => {
    c.joinRangeChange(1, 2, '仅人气用户男性');
    const list = c.params.whereInputs;
    c.joinRangeChange(-1, 5, '仅相似度>95%用户');
    // Checks identity, not equality: joinRangeChange splices the new conditions into the existing
    // array, so a holder of the earlier reference sees them too.
    expect(c.params.whereInputs).toBe(list);
    expect(list).toEqual([{ id: 0, groupTypeId: 0, itemType: 4, value: '95' }]);
    expect(c.rangeLabel).toBe('仅相似度>95%用户');
  });

  it('warns while typing a paid-viewing amount below 100, and once more when the field is left', () => {
    // The warning looks at the digits alone: "5a0" leaves 50, which is below 100, while "abc"
    // leaves nothing and stays silent.
    for (const [text, warning] of [
      ['50', '付费可见金额最低100'],
      ['150', ''],
      ['abc', ''],
      ['', ''],
      ['5a0', '付费可见金额最低100'],
    ]) {
      c.changeShowOnlyPayInput(text);
      expect([text, c.showOnlyPayError]).toEqual([text, warning]);
    }
    // On blur the text must be whole digits. "50" gives the toast and "abc" gives none, so exactly
    // one is recorded.
    c.changeShowOnlyPayInput('50');
    c.showOnlyPayBlurred();
    c.changeShowOnlyPayInput('abc');
    c.showOnlyPayBlurred();
    expect(toasts).toEqual(['付费可见金额最低100']);
  });
});

describe('publish', () => {
  // Kept in variables so that a test can change a reply after the shared setup has run.
  let enough: ReturnType<typeof vi.spyOn>;
  let publishTask: ReturnType<typeof vi.spyOn>;
  let toNamed: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    enough = vi.spyOn(Utils, 'checkDiamondEnough').mockResolvedValue(true);
    publishTask = vi.spyOn(WishTaskRequest, 'wtPublishTask').mockResolvedValue({ id: 5101 });
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(UserService.instance, 'refreshUserInfo').mockResolvedValue();
    // Fills the parameters with price 10 and maxNumber 3 and leaves one pay sheet open, which the
    // failure tests count again.
    await validForm().submit();
  });

  it('asks for the total and, paid, opens the completion page and closes the overlay', async () => {
    await c.publish();
    // Reward times slots: 10 × 3 = 30.
    expect(enough).toHaveBeenCalledWith(30);
    expect(publishTask).toHaveBeenCalledWith(c.params);
    expect(UserService.instance.refreshUserInfo).toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith(WishTaskRoutes.complete, {
      arguments: { title: '发布晒圈任务', tipsTxt: '发布成功', content: '', icon: 'success-placeholder' },
    });
    expect(Overlay.loadingMessage).toBeNull();
    expect(c.publishing).toBe(false);
  });

  it('stops with a toast when the top-up closes unpaid; the sheet stays', async () => {
    enough.mockResolvedValue(false);
    await c.publish();
    expect(toasts).toEqual(['余额不足，发布失败']);
    expect(publishTask).not.toHaveBeenCalled();
    // The sheet opened by the setup is still there, so the member can confirm again.
    expect(payDialogs()).toHaveLength(1);
    expect(c.publishing).toBe(false);
  });

  // The replies are wrapped in functions because the table is built before beforeEach has assigned
  // publishTask.
  it.each([
    ['a reply without "id"', () => publishTask.mockResolvedValue({ title: 'x' })],
    ['a failed request', () => publishTask.mockResolvedValue({})],
    ['an id of null', () => publishTask.mockResolvedValue({ id: null })],
  ])('keeps the sheet open after %s, the overlay closed', async (_, reply) => {
    reply();
    // The spy still calls the real showLoading. It proves that the overlay was opened, since a
    // null loadingMessage alone would also fit one that never was.
    const shown = vi.spyOn(Overlay, 'showLoading');
    await c.publish();
    expect(shown).toHaveBeenCalledWith('');
    expect(Overlay.loadingMessage).toBeNull();
    expect(toNamed).not.toHaveBeenCalled();
    expect(payDialogs()).toHaveLength(1);
    expect(c.publishing).toBe(false);
  });

  it('sends one request for a double tap, the balance check included', async () => {
    // The first call sets publishing before its first await, so the second finds it true and
    // returns before the balance check.
    await Promise.all([c.publish(), c.publish()]);
    expect(enough).toHaveBeenCalledTimes(1);
    expect(publishTask).toHaveBeenCalledTimes(1);
  });

  it('opens the completion page when the member refresh fails', async () => {
    // By this point the task is already published, so publish catches this failure on its own,
    // logs it and goes on to the completion page.
    vi.mocked(UserService.instance.refreshUserInfo).mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(Log, 'd');
    await c.publish();
    expect(toNamed).toHaveBeenCalledWith(WishTaskRoutes.complete, expect.anything());
    expect(logged.mock.calls.some(([line]) => String(line).includes('offline'))).toBe(true);
  });

  it('forgets the square and the member’s own task list, so both show the new task', async () => {
    // Registered before publish runs, because forgetTaskLists returns at once when the service is
    // not initialized.
    const service = Registry.put(new WishTaskService());
    const square = vi.spyOn(service, 'clearTaskSquareCache');
    const own = vi.spyOn(service, 'clearUserCache');
    await c.publish();
    expect(square).toHaveBeenCalled();
    expect(own).toHaveBeenCalledWith(1001);
  });
});
