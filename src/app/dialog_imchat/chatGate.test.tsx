/*
 * Runs the chat gate from `goChatInit` to the success callback, with fake member and config
 * services and a spied `unLockFriend`. The own record and the counts decide which dialog opens;
 * taps then follow the count, diamond or membership path, and the tests check the unlock type, the
 * toasts, the event and whether the dialog closed. `setUp` must run before `openGate`, since the
 * services are registered there and not in `beforeEach`. The top-up and membership dialogs answer
 * from scripted queues.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { flush, overlayScene, recordedEvents } from '@/app/testing/overlayScene';

// Both dialogs resolve to one scripted module, so the queues filled by the tests are the ones the
// mocked dialogs read.
vi.mock('@/app/dialog_points/dialogPoints', () => import('@/app/testing/scriptedUnlocks'));
vi.mock('@/app/dialog_member_power/DialogMemberPower', () => import('@/app/testing/scriptedUnlocks'));
const { pointsResults, powerResults, resetScriptedUnlocks } = await import('@/app/testing/scriptedUnlocks');

const { dialogPoints } = await import('@/app/dialog_points/dialogPoints');
const { goChatInit } = await import('./goChat');
const { chatTimesLayout, gateDialogFor } = await import('./chatGateRules');
const { TriangleClipper } = await import('./TriangleClipper');

type Own = Partial<UserInfoModel>;
let own: Own;
let toasts: string[];
let events: unknown[];
let config: {
  freeChatTimes: number;
  vipChatTimes: number;
  imLockNum: number;
  getChatTimes: () => void;
  getSocialAccountTimes: () => void;
};
const getCurUserInfo = vi.fn(async () => undefined);

/**
 * Registers an own record and the three numbers the gate works from: free count, VIP count and
 * price. Fields left out of `record`, such as `sex` or `money`, stay absent, which several cases
 * rely on.
 */
function setUp(record: Own, free = 0, vip = 0, price = 9) {
  own = { id: 1, state: 0, showname: '我', ...record };
  // `getCurUserInfo` resolves without changing the record, so the balance after a reload is the
  // same as before.
  Registry.put({ loginUserInfo: { userInfo: own }, getCurUserInfo } as unknown as UserService, {
    as: UserService,
  });
  config = {
    freeChatTimes: free,
    vipChatTimes: vip,
    imLockNum: price,
    getChatTimes: vi.fn(),
    getSocialAccountTimes: vi.fn(),
  };
  Registry.put(config as unknown as SysConfigService, { as: SysConfigService });
}

const peer = new UserInfoModel({ id: 1002, state: 0, avatar: '' });

/**
 * The promise settles while the dialog is still open, so the tests can tap its buttons afterwards;
 * the outcome arrives through `onSuccess`.
 */
async function openGate(onSuccess = vi.fn()) {
  await act(async () => goChatInit(peer, onSuccess));
  return onSuccess;
}

/**
 * Matched by the start of the button's whole text, because the label is spread over two spans with
 * an icon between them.
 */
const singleUnlock = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('单次解锁私聊'))!;

beforeEach(() => {
  resetScriptedUnlocks();
  getCurUserInfo.mockClear();
  toasts = overlayScene();
  events = recordedEvents();
});

afterEach(() => vi.restoreAllMocks());

describe('the chat gate', () => {
  // Columns: name, own record, free count, VIP count, expected dialog, badge text, membership
  // line, and button labels from top to bottom. A count of 0 or -1 does not count as free, so free
  // -1 with VIP 3 shows 3.
  it.each<[string, Own, number, number, string, string | undefined, boolean, string[]]>([
    [
      'a man without counts',
      { sex: 1 },
      0,
      0,
      'chat',
      undefined,
      true,
      ['开通会员立即私聊', '单次解锁私聊【9  】'],
    ],
    [
      'a verified woman',
      { sex: 0, realstate: 1 },
      0,
      0,
      'chat',
      undefined,
      true,
      ['开通会员立即私聊', '单次解锁私聊【9  】'],
    ],
    ['an unverified woman', { sex: 0 }, 0, 0, 'auth', undefined, false, ['完善认证']],
    [
      'an unverified woman with a free count',
      { sex: 0 },
      1,
      0,
      'chat',
      '今日还可私聊 1 人',
      false,
      ['取消', '确定'],
    ],
    ['free 0 and VIP 2', { sex: 1 }, 0, 2, 'chat', '今日还可私聊 2 人', true, ['取消', '确定']],
    ['free -1 and VIP 3', { sex: 1 }, -1, 3, 'chat', '今日还可私聊 3 人', true, ['取消', '确定']],
    ['a VIP man', { sex: 1, vipstate: 1 }, 0, 0, 'chat', undefined, false, ['单次解锁私聊【9  】', '取消']],
    ['a member without sex', {}, 0, 0, 'chat', undefined, true, ['单次解锁私聊【9  】', '取消']],
  ])('%s', async (_name, record, free, vip, dialog, badge, vipLine, buttons) => {
    setUp(record, free, vip);
    await openGate();
    // The verify-first dialog has a body of its own, so this row checks its two texts; the last
    // three columns serve the count dialog.
    if (dialog === 'auth') {
      expect(screen.getByText('完善认证信息即可获得私聊权益')).toBeTruthy();
      expect(screen.getByText('开通会员即可私聊')).toBeTruthy();
      return;
    }
    const body = screen.getByTestId('chat-times-dialog');
    // An absent badge gives undefined through `?.`, which matches the rows that expect none.
    expect(screen.queryByTestId('chat-times-badge')?.textContent).toBe(badge);
    expect(body.textContent?.includes('开通会员即享私聊权益')).toBe(vipLine);
    expect([...body.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('a VIP woman without verification or counts gets the verify-first dialog without the link', async () => {
    setUp({ sex: 0, vipstate: 1 });
    await openGate();
    expect(screen.getByText('完善认证信息即可获得私聊权益')).toBeTruthy();
    expect(screen.queryByText('开通会员即可私聊')).toBeNull();
    // Without an own record the gate falls back to the count dialog, even with both counts at 0.
    expect(gateDialogFor(undefined, { freeTimes: 0, vipTimes: 0, price: 1 })).toBe('chatTimes');
  });

  it('keeps a fraction of the price and draws the tail as an upward triangle', async () => {
    setUp({ sex: 1 }, 0, 0, 9.5);
    await openGate();
    expect(singleUnlock().textContent).toBe('单次解锁私聊【9.5  】');
    // With no own record and no counts, the single unlock is offered without the membership
    // button.
    expect(chatTimesLayout(undefined, { freeTimes: 0, vipTimes: 0, price: 1 }).buttons).toBe('singleUnlock');
    // For a box 10 wide and 6 high the apex sits at half the width, (5, 0), above the two bottom
    // corners.
    expect(TriangleClipper.getClip(10, 6)).toEqual([
      { x: 0, y: 6 },
      { x: 5, y: 0 },
      { x: 10, y: 6 },
    ]);
    expect(TriangleClipper.shouldReclip()).toBe(false);
  });

  // The type follows the count being spent: a free count sends 3, and a VIP count with no free one
  // left sends 1.
  it.each([
    [1, 0, 3],
    [0, 2, 1],
  ])('free %i and VIP %i: "确定" sends unlock type %i once, without an event', async (free, vip, type) => {
    setUp({ sex: 1 }, free, vip);
    // The request is held open by hand, so the second tap and the busy mark are checked while it
    // is still running.
    let resolve!: (v: boolean) => void;
    const unlock = vi
      .spyOn(UserRequest.prototype, 'unLockFriend')
      .mockImplementation(() => new Promise((r) => (resolve = r)));
    const onSuccess = await openGate();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByText('确定').closest('button')?.getAttribute('aria-busy')).toBe('true');
    await act(async () => resolve(true));
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith(1002, type);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogs).toHaveLength(0);
    // The count path emits nothing, unlike the diamond and membership paths, which announce the
    // unlock on the event bus.
    expect(events).toEqual([]);
  });

  it('a refused count unlock keeps the dialog with "解锁失败"', async () => {
    setUp({ sex: 1 }, 1, 0);
    vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(false);
    const onSuccess = await openGate();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(toasts).toEqual(['解锁失败']);
    expect(onSuccess).not.toHaveBeenCalled();
    // A refusal leaves the gate open, so the member can try again.
    expect(Overlay.dialogs).toHaveLength(1);
  });

  it('a balance equal to the price unlocks with diamonds at once and emits the event', async () => {
    // The top-up opens when the price is greater than the balance. 9 > 9 is false, so the unlock
    // is requested straight away.
    setUp({ sex: 1, vipstate: 1, money: 9 }, 0, 0, 9);
    const unlock = vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(true);
    const onSuccess = await openGate();
    fireEvent.click(singleUnlock());
    await flush();
    expect(dialogPoints).not.toHaveBeenCalled();
    expect(unlock).toHaveBeenCalledWith(1002, 2);
    expect(events).toEqual([['kSetFeedPrivate', 'feedPrivate']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('a record without a balance counts as 0 diamonds: the top-up comes before any unlock', async () => {
    // No `money` reads as 0, and 9 > 0 opens the top-up. Its queue is empty, so it answers
    // undefined and the path ends before any request.
    setUp({ sex: 1, vipstate: 1 }, 0, 0, 9);
    const unlock = vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(true);
    const onSuccess = await openGate();
    fireEvent.click(singleUnlock());
    await flush();
    expect(dialogPoints).toHaveBeenCalledTimes(1);
    expect(unlock).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a short balance opens the top-up first; a refused diamond unlock asks the server at most twice', async () => {
    setUp({ sex: 1, vipstate: 1, money: 8 }, 0, 0, 9);
    const unlock = vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(false);
    const onSuccess = await openGate();
    // More answers than needed, to show that the loop stops by itself. Both attempts find 8 short
    // of 9, top up and are refused, with one reload between them. A refusal that follows a top-up
    // does not bring another offer at the end.
    pointsResults.push('pay success', 'pay success', 'pay success', 'pay success');
    fireEvent.click(singleUnlock());
    // Dropped because the first tap's action is still running; otherwise the unlock count below
    // would be higher.
    fireEvent.click(singleUnlock());
    await flush();
    expect(unlock).toHaveBeenCalledTimes(2);
    expect(getCurUserInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['解锁失败，钻石不足', '解锁失败，钻石不足']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Overlay.dialogs).toHaveLength(1);
  });

  it('a refused unlock with enough diamonds ends with the top-up offer after one reload', async () => {
    // 50 covers the price, so neither attempt tops up first. The first refusal reloads the record,
    // and the second leads to the single top-up offer.
    setUp({ sex: 1, vipstate: 1, money: 50 }, 0, 0, 9);
    const unlock = vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(false);
    await openGate();
    fireEvent.click(singleUnlock());
    await flush();
    expect(unlock).toHaveBeenCalledTimes(2);
    expect(dialogPoints).toHaveBeenCalledTimes(1);
  });

  it('the membership path unlocks with type 1, closes the gate, reloads the counts and emits', async () => {
    setUp({ sex: 1 });
    const unlock = vi.spyOn(UserRequest.prototype, 'unLockFriend').mockResolvedValue(true);
    const onSuccess = await openGate();
    // The first tap gets a membership dialog closed without payment, which must not unlock; the
    // second one is paid.
    powerResults.push(undefined, 'pay success');
    fireEvent.click(screen.getByText('开通会员立即私聊'));
    await flush();
    expect(unlock).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('开通会员立即私聊'));
    await flush();
    expect(unlock).toHaveBeenCalledWith(1002, 1);
    expect(Overlay.dialogs).toHaveLength(0);
    expect(config.getChatTimes).toHaveBeenCalled();
    expect(events).toEqual([['kSetFeedPrivate', 'feedPrivate']]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Own, number]>([
    ['the count dialog', { sex: 1 }, 1],
    ['the verify-first dialog', { sex: 0 }, 0],
  ])('a system back over %s closes the dialog and keeps the chat', async (_name, record, free) => {
    setUp(record, free, 0);
    // Puts a chat route under the dialog, so a back press that went too far would show as a
    // changed route.
    void Nav.push(() => <div />, { name: '/ChatPage' });
    const onSuccess = await openGate();
    expect(Overlay.dialogs).toHaveLength(1);
    act(() => void Nav.handleSystemBack());
    expect(Overlay.dialogs).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/ChatPage');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('"取消" and the close icon go back from the screen', async () => {
    setUp({ sex: 1 }, 1, 0);
    // Replaced by a function that does nothing, so the dialog stays after "取消" and the close icon
    // can be tapped in the same test.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const onSuccess = await openGate();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(back).toHaveBeenCalledTimes(2);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
