/*
 * These tests drive the social-account dialog from `showWxDialog` down to the unlock request, with
 * the top-up and membership dialogs replaced by scripted answers. `setUp` must register both
 * services before `open`, because opening the dialog calls them at once. A test then taps a
 * button, lets the stubbed request answer, and checks the same outcome in several places: the
 * caller's record, the callback, the emitted event, the toasts and the drawn id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@/app/Utils';
import { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { flush, overlayScene, recordedEvents } from '@/app/testing/overlayScene';

// Both dialogs are replaced by the same module, so it has to export what `WatchWxState` imports
// from either one. The queues imported below belong to that module too, which is how a test sets
// the next answer.
vi.mock('@/app/dialog_points/dialogPoints', () => import('@/app/testing/scriptedUnlocks'));
vi.mock('@/app/dialog_member_power/DialogMemberPower', () => import('@/app/testing/scriptedUnlocks'));
const { pointsResults, powerResults, resetScriptedUnlocks } = await import('@/app/testing/scriptedUnlocks');

const { dialogPoints } = await import('@/app/dialog_points/dialogPoints');
const { showWxDialog } = await import('./showWxDialog');

let toasts: string[];
let events: unknown[];
let config: Record<string, unknown>;

/**
 * `own` is spread last, so a test can override the id and state given here. The services are plain
 * objects, so their counts stay fixed through a test even though the refresh methods are called.
 */
function setUp(own: Partial<UserInfoModel>, views: number, price = 20) {
  Registry.put(
    {
      loginUserInfo: { userInfo: { id: 1, state: 0, ...own } },
      getPowerList: vi.fn(async () => {}),
      getVipPriceList: vi.fn(async () => {}),
    } as unknown as UserService,
    { as: UserService },
  );
  config = {
    wxLockNum: price,
    socialAccountTimes: views,
    getWXLockNum: vi.fn(),
    getSocialAccountTimes: vi.fn(),
    getChatTimes: vi.fn(),
  };
  Registry.put(config as unknown as SysConfigService, { as: SysConfigService });
}

/**
 * A new record for each call, because a successful unlock writes the readable id into it and would
 * spoil a shared one.
 */
const peer = () => new UserInfoModel({ id: 1002, state: 0, showname: '小美', wx: 't********2' });

/**
 * `closed` is returned inside an object on purpose: an async function that returned the promise
 * itself would not complete until the dialog closed.
 */
async function open(user = peer()) {
  const onSuccess = vi.fn();
  let closed!: Promise<void>;
  await act(async () => {
    closed = showWxDialog(user, onSuccess);
  });
  return { user, onSuccess, closed };
}

/**
 * Matched by its ending, since the price may stand in front, as in "20查看". The membership button
 * also contains "查看" but ends differently, so it is not picked up.
 */
const viewButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.endsWith('查看'))!;

beforeEach(() => {
  resetScriptedUnlocks();
  toasts = overlayScene();
  events = recordedEvents();
});

afterEach(() => vi.restoreAllMocks());

describe('the social-account dialog', () => {
  it.each<[string, Partial<UserInfoModel>, number, string | null, string | null, boolean, string]>([
    [
      'a VIP member without views',
      { vipstate: 1, money: 50 },
      0,
      '今日会员特权已用尽，是否继续使用钻石查看社交账号？',
      '20',
      false,
      '',
    ],
    ['a member with two views', { vipstate: 0 }, 2, null, null, true, '今日还可查看 2人'],
  ])('%s', async (_n, own, views, question, price, vipButton, badge) => {
    setUp(own, views);
    await open();
    const body = screen.getByTestId('watch-wx-dialog');
    expect(screen.getByTestId('wx-text').textContent).toBe('t********2');
    // Without a question the confirmation must be missing too: that line is drawn only for VIP
    // members, and the member in the second row is not one.
    if (question) expect(body.textContent).toContain(question);
    else expect(body.textContent).not.toContain('确定查看');
    expect(screen.queryByTestId('wx-view-price')?.textContent ?? null).toBe(price);
    expect(!!screen.queryByText('开通会员查看微信账号')).toBe(vipButton);
    expect(screen.queryByTestId('wx-view-badge')?.textContent ?? '').toBe(badge);
  });

  it('a view count unlocks with way 0; the dialog shows the id, the callback and the event come once', async () => {
    setUp({}, 2);
    // Keeps the request pending until the test resolves it, so the second tap falls while the
    // first is still running.
    let resolve!: (v: unknown) => void;
    const unlock = vi
      .spyOn(UserRequest.prototype, 'unLockWatchWx')
      .mockImplementation(() => new Promise((r) => (resolve = r)));
    const copy = vi.spyOn(Utils, 'copyText').mockResolvedValue();
    const { user, onSuccess } = await open();
    fireEvent.click(viewButton());
    fireEvent.click(viewButton());
    expect(viewButton().getAttribute('aria-busy')).toBe('true');
    // Only `wxnumber` is read from the reply; the `money` beside it plays no part in the unlock.
    await act(async () => resolve({ money: '0.0', wxnumber: 'tv_wx_1002' }));
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith(1002, 0);
    expect(dialogPoints).not.toHaveBeenCalled();
    expect(user.wx).toBe('tv_wx_1002');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(user);
    expect(events).toEqual([['kSetFeedPrivate', 'feedPrivate']]);
    expect(screen.getByTestId('wx-text').textContent).toBe('tv_wx_1002');
    fireEvent.click(screen.getByText('点击复制'));
    expect(copy).toHaveBeenCalledWith('tv_wx_1002');
    // A view leaves the dialog open so the id can be read and copied, unlike the membership path,
    // which closes it.
    expect(Overlay.dialogs).toHaveLength(1);
  });

  // The price is 20, so 19 and a missing balance, read as 0, need the top-up, while exactly 20
  // does not. All three end in an unlock with way 1.
  it.each([
    ['one diamond short', 19, ['pay success'], 1],
    ['exactly the price', 20, [], 0],
    ['missing from the record (read as 0)', undefined, ['pay success'], 1],
  ])('without views and a balance %s: the top-up opens %#', async (_n, money, results, topUps) => {
    setUp({ vipstate: 0, money }, 0);
    pointsResults.push(...results);
    const unlock = vi
      .spyOn(UserRequest.prototype, 'unLockWatchWx')
      .mockResolvedValue({ wxnumber: 'tv_wx_1002' });
    await open();
    fireEvent.click(viewButton());
    await flush();
    expect(dialogPoints).toHaveBeenCalledTimes(topUps);
    expect(unlock).toHaveBeenCalledWith(1002, 1);
  });

  // In each reply `wxnumber` is absent or empty, so no id can be read. The member's 50 covers the
  // price of 20, which sends the request straight away without a top-up.
  it.each([
    ['a reply without "wxnumber"', { money: '20.0' }],
    ['an account envelope', { code: 1050, message: '账号已被封禁', result: null }],
    ['an empty id', { wxnumber: '' }],
  ])('%s is "解锁失败" and the id stays masked', async (_n, reply) => {
    setUp({ vipstate: 1, money: 50 }, 0);
    vi.spyOn(UserRequest.prototype, 'unLockWatchWx').mockResolvedValue(reply);
    const { user, onSuccess } = await open();
    fireEvent.click(viewButton());
    await flush();
    expect(toasts).toEqual(['解锁失败']);
    expect(user.wx).toBe('t********2');
    expect(screen.getByTestId('wx-text').textContent).toBe('t********2');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('the membership path unlocks with way 0 and closes the dialog after the callback and the event', async () => {
    setUp({ vipstate: 0 }, 0);
    powerResults.push('pay success');
    const unlock = vi
      .spyOn(UserRequest.prototype, 'unLockWatchWx')
      .mockResolvedValue({ wxnumber: 'tv_wx_1002' });
    const { onSuccess, closed } = await open();
    fireEvent.click(screen.getByText('开通会员查看微信账号'));
    await flush();
    // Would hang if the dialog stayed open, so it also proves that the promise of `showWxDialog`
    // completes on close.
    await closed;
    expect(unlock).toHaveBeenCalledWith(1002, 0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['kSetFeedPrivate', 'feedPrivate']]);
    expect(Overlay.dialogs).toHaveLength(0);
    // Once when the dialog opened and once more after the unlock.
    expect(config.getSocialAccountTimes).toHaveBeenCalledTimes(2);
  });

  it('a record without "wx" shows an empty pill; the report link opens the member sheet at "社交账号异常"', async () => {
    setUp({}, 0);
    await open(new UserInfoModel({ id: 1002, state: 0 }));
    expect(screen.getByTestId('wx-text').textContent).toBe('');
    // A missing id counts as masked, hence the view button is there and the copy link is not.
    expect(viewButton()).toBeTruthy();
    expect(screen.queryByText('点击复制')).toBeNull();
    // Removes the first dialog, so the lookups and the dialog count below concern the second one
    // alone.
    Overlay.reset();
    const more = vi.spyOn(DialogMoreUtils, 'showUserMore').mockResolvedValue();
    const user = new UserInfoModel({ id: 1002, state: 0, wx: 'tv_wx_1002' });
    await open(user);
    fireEvent.click(screen.getByText('点击举报'));
    // The member sheet is stubbed, so zero dialogs shows that the report link closed this one.
    expect(Overlay.dialogs).toHaveLength(0);
    expect(more).toHaveBeenCalledWith(user, { socialErrorReport: true });
  });
});
