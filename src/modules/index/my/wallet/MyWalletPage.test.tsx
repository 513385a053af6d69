/*
 * Drives the wallet screen with its real controller, while the user service, the price request,
 * the toast and the pay sheet are replaced by doubles. A shared helper registers the service, then
 * the controller, then opens the route, because each step relies on the one before. The cases
 * follow the balance text, a purchase from selection to cleared selection, a failed load, and a
 * balance change arriving while the page is leaving.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { NavigatorHost } from '@/toolkit/nav/NavigatorHost';
import { setToolkitErrorReporter } from '@/toolkit/errorReport';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

// The controller loads the pay sheet by a dynamic import at purchase time, and this mock makes
// that import resolve to the scripted module. Controller and page are themselves imported below,
// once the mock is in place.
vi.mock('@/app/dialog_pay/dialogPay', () => import('@/app/dialog_pay/testing/scriptedDialogPay'));
const { dialogPay, payResults, resetScriptedPay } =
  await import('@/app/dialog_pay/testing/scriptedDialogPay');
const { MyWalletController } = await import('./MyWalletController');
const { MyWalletPage } = await import('./MyWalletPage');

let getCurUserInfo: ReturnType<typeof vi.fn>;
let toasts: string[];

async function show(money: unknown, tiles: unknown) {
  getCurUserInfo = vi.fn(async () => undefined);
  // The service has to be registered before the controller, whose onInit at once asks it to reload
  // the member.
  Registry.put({ loginUserInfo: { userInfo: { id: 1, money } }, getCurUserInfo } as unknown as UserService, {
    as: UserService,
  });
  vi.spyOn(UserRequest.prototype, 'getWalletPriceList').mockImplementation(async () => {
    // Throwing inside the async stub gives a rejected request, which getPriceList catches, leaving
    // its list empty.
    if (tiles instanceof Error) throw tiles;
    return tiles;
  });
  // The page looks its controller up rather than creating it, so it must be registered before the
  // route opens; the async act also lets the price list arrive.
  await act(async () => void Registry.put(new MyWalletController()));
  Nav.setRoutes([{ name: '/myWallet', page: () => <MyWalletPage /> }]);
  await act(async () => void Nav.offAllNamed('/myWallet'));
  render(<NavigatorHost />);
}

beforeEach(() => {
  resetToolkit();
  resetScriptedPay();
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('the wallet page', () => {
  // 12.9 is truncated, not rounded to 13; a missing or null balance falls back to 0.
  it.each([
    [12.9, '12'],
    [undefined, '0'],
    [null, '0'],
  ])('balance %s shows %s', async (money, shown) => {
    await show(money, []);
    expect(screen.getByTestId('wallet-balance').textContent).toBe(shown);
  });

  it('lists the tiles, buys only a selected one and clears the selection after "pay success"', async () => {
    await show(5, [
      { id: 1, gold: 60.5, money: 6.5 },
      { id: 2, gold: 300, money: 29.9 },
    ]);
    // Each expected text is the gold followed directly by the price: "60.5" and "6.5元" read as
    // "60.56.5元".
    const tiles = screen.getAllByTestId('price-tile');
    // the diamonds a tile shows are the diamonds it credits, halves included
    expect(tiles.map((t) => t.textContent)).toEqual(['60.56.5元', '30029.9元']);
    fireEvent.click(screen.getByText('确认充值'));
    expect(dialogPay).not.toHaveBeenCalled();
    fireEvent.click(tiles[1]);
    // The first purchase ends with undefined, so the selection stays and no toast appears; the
    // second ends with "pay success".
    payResults.push(undefined, 'pay success');
    await act(async () => fireEvent.click(screen.getByText('确认充值')));
    expect(vi.mocked(dialogPay).mock.calls[0][2]).toBeUndefined();
    expect(tiles[1].getAttribute('aria-pressed')).toBe('true');
    expect(toasts).toEqual([]);
    // Opening the page has already reloaded the member, so the reload after payment is counted
    // from here.
    const reloadsBefore = getCurUserInfo.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByText('确认充值')));
    expect(tiles[1].getAttribute('aria-pressed')).toBe('false');
    expect(toasts).toEqual(['充值成功']);
    expect(getCurUserInfo.mock.calls.length).toBe(reloadsBefore + 1);
  });

  it('a failed tile load shows no tiles', async () => {
    await show(5, new Error('down'));
    expect(screen.queryAllByTestId('price-tile')).toEqual([]);
  });
});

describe('leaving the wallet page', () => {
  it('draws nothing after its controller has gone', async () => {
    const errors: string[] = [];
    setToolkitErrorReporter((what, err) => errors.push(`${what}: ${String(err)}`));
    vi.spyOn(console, 'error').mockImplementation(
      (...args: unknown[]) => void errors.push(args.map(String).join(' ')),
    );
    getCurUserInfo = vi.fn(async () => undefined);
    // The record is observable so that changing the balance later makes a still mounted page
    // render again.
    const user = observable({ loginUserInfo: { userInfo: { id: 1, money: 3 } }, getCurUserInfo });
    Registry.put(user as unknown as UserService, { as: UserService });
    vi.spyOn(UserRequest.prototype, 'getWalletPriceList').mockResolvedValue([{ id: 1, gold: 60, money: 6 }]);
    Nav.setRoutes([
      { name: '/home', page: () => <div>home</div> },
      { name: '/myWallet', page: () => <MyWalletPage />, binding: [() => new MyWalletController()] },
    ]);
    // A page below the wallet is needed for the back step to have somewhere to go.
    await act(async () => void Nav.offAllNamed('/home'));
    render(<NavigatorHost />);
    await act(async () => void Nav.toNamed('/myWallet'));
    await screen.findByTestId('wallet-page');
    await act(async () => Nav.back());
    // The balance reloaded on opening comes back while the page slides out.
    act(() => runInAction(() => (user.loginUserInfo.userInfo.money = 9)));
    // The check waits until the page is really removed, so errors raised during its exit are
    // collected too.
    await waitFor(() => expect(screen.queryByTestId('wallet-page')).toBeNull());
    setToolkitErrorReporter(() => undefined);
    // Only failed registry lookups count here; other console output does not fail the case.
    expect(errors.filter((e) => /not registered/.test(e))).toEqual([]);
  });
});
