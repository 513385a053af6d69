/*
 * Publishes wish tasks through the app's request and checks that the charge, the bill and the
 * stored task appear together or not at all. Cases start from one valid body and change single
 * fields or the balance. A refused publish answers an empty object and shows a toast, whose text
 * tells a short balance from a bad body. The store is rebuilt and a member signed in before each
 * test, and the helpers read that member's current balance and bills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { WishTaskRequest, type WishPublishParams } from '@/requests/WishTaskRequest';
import { Overlay } from '@/toolkit';
import { WISH_BILLS, wishDeskOf, type WishTaskDesk } from '../community/WishTaskDesk';

let h: CommunityHarness;
let desk: WishTaskDesk;
let memberId: number;

/**
 * Costs 10 times 3 slots, 30 in total, the figure the balance cases are built around. With
 * displayState 1 the viewing price has to be sent as text of at least 100; it is stored as the
 * number 150.
 */
const valid: WishPublishParams = {
  title: '晒出你的早餐',
  itemType: 1,
  subType: 1,
  price: 10,
  lookMoney: '150',
  maxNumber: 3,
  displayState: 1,
  whereInputs: [
    { id: 0, groupTypeId: 0, itemType: 1, value: '0' },
    { id: 0, groupTypeId: 0, itemType: 4, value: '90' },
  ],
};

const member = () => h.store.member(memberId)!;
/**
 * A member without bills may have no entry in the map, hence the empty list. Other kinds of bill
 * are filtered out.
 */
const publishBills = () =>
  (h.store.bills.get(memberId) ?? []).filter((b) => b.itemtype === WISH_BILLS.publish);

beforeEach(async () => {
  h = setUpCommunity();
  desk = wishDeskOf(h.store);
  memberId = await h.signIn(0);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue();
});

describe('publishing a wish task', () => {
  it.each([
    ['exactly the total', 30, true],
    ['one above', 31, true],
    ['one below', 29, false],
  ])('with a balance of %s', async (_, balance, published) => {
    member().money = balance;
    // Counts are compared with this starting value, so tasks already in the store do not matter.
    const tasksBefore = desk.tasks.size;
    const reply = await WishTaskRequest.wtPublishTask(valid);
    if (published) {
      expect(reply).toMatchObject({
        userId: memberId,
        title: '晒出你的早餐',
        price: 10,
        maxNumber: 3,
        lookMoney: 150,
      });
      // A balance of 30 drops to 0 and one of 31 to 1; spending the last diamond is allowed.
      expect(member().money).toBe(balance - 30);
      expect(publishBills()).toMatchObject([{ money: 30 }]);
      const task = desk.tasks.get(reply.id as number)!;
      expect(task).toMatchObject({ rewardPool: 30, whereJson: valid.whereInputs, displayState: 1 });
      // the new task leads the square
      expect(desk.sortedTasks()[0]).toBe(task);
    } else {
      expect(reply).toEqual({});
      expect(Overlay.showToast).toHaveBeenCalledWith('钻石余额不足', { position: 'center' });
      expect(member().money).toBe(balance);
      expect(publishBills()).toEqual([]);
      expect(desk.tasks.size).toBe(tasksBefore);
    }
  });

  it('publishes one of two tasks sent together when the balance covers only one', async () => {
    member().money = 45;
    const tasksBefore = desk.tasks.size;
    // Both requests start before either is answered. The handler charges and stores without
    // waiting in between, so the first takes 30 of the 45 and the second finds only 15.
    const replies = await Promise.all([
      WishTaskRequest.wtPublishTask(valid),
      WishTaskRequest.wtPublishTask(valid),
    ]);
    // Only a published task has an id in its reply; the refused one is an empty object.
    expect(replies.filter((r) => 'id' in r)).toHaveLength(1);
    expect(member().money).toBe(15);
    expect(desk.tasks.size).toBe(tasksBefore + 1);
    expect(publishBills()).toHaveLength(1);
  });

  // Each row overrides part of the valid body. The viewing price depends on displayState: switched
  // on it must be text, so the number 0 fails, and switched off it must be the number 0, so '150'
  // fails. One bad condition refuses the whole list.
  it.each<[string, WishPublishParams]>([
    ['an empty title', { title: '' }],
    ['a title of 33 characters', { title: '任'.repeat(33) }],
    ['another item type', { itemType: 0 }],
    ['a sub type of 2', { subType: 2 }],
    ['a price of 0', { price: 0 }],
    ['a negative price', { price: -5 }],
    ['a price of 12.5', { price: 12.5 }],
    ['no slots', { maxNumber: 0 }],
    ['half a slot', { maxNumber: 1.5 }],
    ['paid viewing under 100', { lookMoney: '50' }],
    ['paid viewing that is no number', { lookMoney: 'abc' as never }],
    ['paid viewing on at 0', { lookMoney: 0 }],
    ['an amount with paid viewing off', { displayState: 0, lookMoney: '150' }],
    ['a condition of an unknown kind', { whereInputs: [{ id: 0, groupTypeId: 0, itemType: 7, value: '1' }] }],
    ['a similarity of 80', { whereInputs: [{ id: 0, groupTypeId: 0, itemType: 4, value: '80' }] }],
    ['a sex of 2', { whereInputs: [{ id: 0, groupTypeId: 0, itemType: 1, value: '2' }] }],
  ])('refuses %s without a charge', async (_, change) => {
    // The balance is ample for the valid body, so the refusal has to come from the body checks,
    // which run before the charge.
    member().money = 1000;
    const tasksBefore = desk.tasks.size;
    expect(await WishTaskRequest.wtPublishTask({ ...valid, ...change })).toEqual({});
    expect(Overlay.showToast).toHaveBeenCalledWith('参数错误', { position: 'center' });
    expect(member().money).toBe(1000);
    expect(desk.tasks.size).toBe(tasksBefore);
    expect(publishBills()).toEqual([]);
  });

  it('takes a task without paid viewing or conditions, the title of 32 characters included', async () => {
    member().money = 100;
    // Takes the lower limits together with the longest title: one slot at a price of 1 turns 100
    // into 99. With displayState 0 the viewing price has to be the number 0.
    const reply = await WishTaskRequest.wtPublishTask({
      ...valid,
      title: '任'.repeat(32),
      displayState: 0,
      lookMoney: 0,
      whereInputs: [],
      price: 1,
      maxNumber: 1,
    });
    expect(reply).toMatchObject({ displayState: 0, lookMoney: 0, whereJson: [], maxNumber: 1 });
    expect(member().money).toBe(99);
  });
});
