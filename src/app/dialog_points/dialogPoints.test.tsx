/*
 * These tests open the diamond top-up sheet through `dialogPoints` and through
 * `Utils.checkDiamondEnough`, over a fake user service and a payment dialog that answers from a
 * queue. Each test registers the service first, opens the sheet, and then lets the pending member
 * record arrive by calling `resolveRecord`. A tap on a tile followed by "确认充值" takes the next
 * queued answer, and the tests read the outcome from the balance, the tiles, the toasts and the
 * promise the sheet returned.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { overlayScene } from '@/app/testing/overlayScene';

/**
 * Answers for coming payments, taken from the front. An empty queue gives undefined, the same as a
 * payment that ended without a result.
 */
const payResults: Array<string | undefined> = [];
vi.mock('@/app/dialog_pay/dialogPay', () => ({
  dialogPay: vi.fn(async (_product: unknown, onResult: (r: string | undefined) => void) =>
    onResult(payResults.shift()),
  ),
}));

/**
 * `vi.mock` is hoisted, but its factory touches `payResults` only when a payment runs, so the
 * array is already initialised by then.
 */
const { dialogPay } = await import('@/app/dialog_pay/dialogPay');
const { dialogPoints } = await import('./dialogPoints');
const { Utils } = await import('@/app/Utils');

/**
 * Read when `resolveRecord` is called, not when the request starts, so a test can still change it
 * while the request is pending.
 */
let record: { money?: number } | undefined;
let resolveRecord: (() => void) | undefined;
let toasts: string[];

/**
 * The package list stays empty until it is requested, and each `getCurUserInfo` call stays pending
 * and replaces `resolveRecord`, so a refresh needs a second `resolveRecord` call.
 */
function fakeUserService(money?: number) {
  const service = {
    pointsPriceList: observable.array<unknown>([], { deep: false }),
    loginUserInfo: { userInfo: { id: 1, money } },
    async getWalletPointsPriceList() {
      service.pointsPriceList.replace([
        { id: 1, gold: 60, money: 6 },
        { id: 2, gold: 300.5, money: 30 },
        { id: 3 },
      ]);
    },
    getCurUserInfo: vi.fn(() => new Promise((done) => (resolveRecord = () => done(record)))),
  };
  Registry.put(service as unknown as UserService, { as: UserService });
  return service;
}

beforeEach(() => {
  payResults.length = 0;
  vi.mocked(dialogPay).mockClear();
  record = { money: 12.5 };
  toasts = overlayScene();
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued, so the whole chain behind a tap
 * settles inside `act`.
 */
async function flush(): Promise<void> {
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

describe('dialogPoints', () => {
  it('shows 0 until the record arrives, tiles without "gold" or "money" as 0, confirm only with a tile', async () => {
    fakeUserService();
    let closed!: Promise<string | undefined>;
    await act(async () => {
      closed = dialogPoints();
    });
    expect(screen.getByTestId('points-balance').textContent).toBe('余额：0');
    await act(async () => resolveRecord?.());
    expect(screen.getByTestId('points-balance').textContent).toBe('余额：12.5');
    const tiles = screen.getAllByTestId('price-tile');
    // The texts run together without a gap: 60 and "6元" read as "606元", and the package with only
    // an id reads 0 and "0元".
    expect(tiles.map((t) => t.textContent)).toEqual(['606元', '300.530元', '00元']);
    fireEvent.click(screen.getByText('确认充值'));
    expect(dialogPay).not.toHaveBeenCalled();

    // The cancelled payment must leave the sheet open with its tile selected, since the second
    // confirm is tapped without choosing a tile again.
    payResults.push('cancel', 'pay success');
    fireEvent.click(tiles[1]);
    fireEvent.click(screen.getByText('确认充值'));
    await flush();
    expect(vi.mocked(dialogPay).mock.calls[0][2]).toEqual({ payPageKey: 'dialog_points' });
    expect(tiles[1].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('确认充值'));
    await flush();
    expect(toasts).toEqual(['充值成功']);
    await expect(closed).resolves.toBe('pay success');
  });

  it('shows a balance of 0 for a member record without "money"', async () => {
    fakeUserService();
    record = {};
    await act(async () => void dialogPoints());
    await act(async () => resolveRecord?.());
    expect(screen.getByTestId('points-balance').textContent).toBe('余额：0');
  });

  it('with a successFn, a top-up keeps the sheet open with no tile selected and the new balance', async () => {
    fakeUserService();
    const successFn = vi.fn();
    await act(async () => void dialogPoints({ successFn }));
    await act(async () => resolveRecord?.());
    // The new record is set before the payment because the top-up asks for the member again: 12.5
    // plus the 60 of the first tile gives 72.5.
    record = { money: 72.5 };
    payResults.push('pay success');
    fireEvent.click(screen.getAllByTestId('price-tile')[0]);
    fireEvent.click(screen.getByText('确认充值'));
    await flush();
    await act(async () => resolveRecord?.());
    expect(successFn).toHaveBeenCalledTimes(1);
    expect(Overlay.dialogs).toHaveLength(1);
    expect(screen.getByTestId('points-balance').textContent).toBe('余额：72.5');
    expect(screen.getAllByTestId('price-tile').every((t) => t.getAttribute('aria-pressed') === 'false')).toBe(
      true,
    );
  });
});

describe('Utils.checkDiamondEnough', () => {
  it.each([
    ['within the balance', 20, 20, [], true],
    ['short, topped up', 5, 20, ['pay success'], true],
    ['short, closed', 5, 20, [undefined], false],
    ['no balance at all', undefined, 1, [undefined], false],
  ])('%s', async (_label, money, price, results, expected) => {
    fakeUserService(money);
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = Utils.checkDiamondEnough(price);
    });
    // An empty result list stands for the case where no sheet opens: 20 against a price of 20 is
    // enough, so there is nothing to tap.
    if (results.length > 0) {
      await act(async () => resolveRecord?.());
      payResults.push(...results);
      if (results[0] === 'pay success') {
        fireEvent.click(screen.getAllByTestId('price-tile')[0]);
        fireEvent.click(screen.getByText('确认充值'));
      } else {
        // Closing never reaches the payment dialog, so the queued undefined stays behind until
        // `beforeEach` empties the queue.
        fireEvent.click(screen.getByLabelText('关闭'));
      }
      await flush();
    }
    await expect(answer).resolves.toBe(expected);
  });
});
