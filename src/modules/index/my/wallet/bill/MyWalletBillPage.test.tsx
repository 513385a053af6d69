/*
 * Opens the bill page through the app's real routes and checks what its three tabs draw and
 * request. A case fills the replies by bill type, opens the page, and reads rows from one tab's
 * container; the stubbed request serves those replies and records which types were asked for.
 * Because the replies are read at request time, they must be set before a tab is first shown. The
 * last group reaches the pages through link types instead of a direct route call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppError } from '@/requests/AppError';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { AppPages } from '@/routes/AppPages';
import { reAllRouterFilter } from '@/app/links/reAllRouterFilter';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { NavigatorHost } from '@/toolkit/nav/NavigatorHost';
import { billRecordOf } from './BillRecord';
import { billRelativeTime } from './billTexts';
import { MyWalletBillController } from './MyWalletBillController';
import { MyWalletBillTab1Controller } from './tab1/MyWalletBillTab1Controller';
import { MyWalletBillTab2Controller } from './tab2/MyWalletBillTab2Controller';
import { MyWalletBillTab3Controller } from './tab3/MyWalletBillTab3Controller';

type Json = Record<string, unknown>;

/** Bills by billtype; an Error fails that tab's page. */
let replies: Record<number, Json[] | Error>;
let billPage: Mock<(page: number, billtype: number) => Promise<Outcome<unknown[]>>>;
let toasts: string[];

/**
 * Without a zone suffix this is local time, and the helper below formats with local getters too,
 * so the results do not depend on the machine's time zone.
 */
const NOW = new Date('2026-06-01T12:00:00');
/**
 * Gives the time that many seconds before NOW in the text form bills use: ago(30) is "2026-06-01
 * 11:59:30".
 */
const ago = (seconds: number) => {
  const d = new Date(NOW.getTime() - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

beforeAll(async () => {
  // A no-op is installed only where the test DOM has no scrollBy; an existing one is kept.
  Element.prototype.scrollBy ??= () => {};
  // the route's page loads as its own chunk: load it once here, not inside the first case's wait
  await import('./MyWalletBillPage');
});

beforeEach(() => {
  // Routes, controllers and overlays live in shared state, so leftovers of the previous case are
  // dropped before the new tree is rendered.
  Nav.reset();
  Registry.reset();
  Overlay.reset();
  replies = {};
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  billPage = vi.fn(async (page: number, billtype: number) => {
    // A type without a reply gives an empty page, not a failure.
    const reply = replies[billtype] ?? [];
    // Failure is returned as an outcome rather than thrown, because the bill controller maps
    // outcomes and has no catch.
    if (reply instanceof Error)
      return { ok: false as const, error: new AppError(500, reply.message), handled: false };
    // Only page 1 carries rows; if later pages repeated them, loading more would add duplicates.
    return { ok: true as const, value: page === 1 ? reply : [] };
  });
  vi.spyOn(UserRequest.prototype, 'getUserBillPage').mockImplementation(billPage);
  Nav.setRoutes(AppPages.routes);
  // The virtual list needs measured sizes, which the test DOM does not provide. The mock context
  // supplies them: 4000 over 60 leaves room for some 66 rows, more than any case uses.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <NavigatorHost />
      <OverlayHost />
    </VirtuosoMockContext.Provider>,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The argument picks the first tab; without it the page opens on the income tab.
 */
async function openBills(tab?: number) {
  await act(async () => void Nav.toNamed('/myWallet/billDetails', { arguments: tab }));
  await vi.waitFor(() => screen.getByTestId('bill-page'), { timeout: 5000 });
  // An empty act lets the first list reply settle and be drawn before a case reads rows.
  await act(async () => {});
}

/**
 * Tabs shown earlier stay in the document, so queries are limited to one tab's container to keep
 * their rows apart.
 */
const tab = (i: number) => within(screen.getByTestId(`bill-tab-${i}`));
const rows = (i: number) => tab(i).queryAllByTestId('bill-row');
const show = async (title: string) => {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
  await act(async () => {});
};
/**
 * The second argument of each recorded call is the bill type, so this gives the types in the order
 * they were requested.
 */
const asked = () => billPage.mock.calls.map((c) => c[1]);

describe('bill rows', () => {
  // The line under the name is the second part of the text: "A#*!B#*!C" gives "B", and "A" alone
  // gives no line. Amounts lose trailing zeros, "12.50" becoming "+12.5", and text that is no
  // number counts as 0. The time is shown exactly as it came.
  it.each<[string, Json, Record<string, string | null>]>([
    [
      'income from a member, parts A#*!B#*!C',
      {
        itemtype: 14,
        showtext: 'A#*!B#*!C',
        money: '12.50',
        createTime: 'x',
        userName: '小白',
        userInfo: { id: 7 },
      },
      { 'bill-name': '小白', 'bill-line': 'B', 'bill-amount': '+12.5', 'bill-time': 'x' },
    ],
    [
      'income with A alone and a money that is no number',
      { itemtype: 11, showtext: 'A', money: 'abc', createTime: '2026-05-31 10:00:00' },
      { 'bill-name': null, 'bill-line': null, 'bill-amount': '+0', 'bill-time': '2026-05-31 10:00:00' },
    ],
  ])('收入: %s', async (_label, bill, expected) => {
    replies[0] = [bill];
    await openBills();
    const row = within(rows(0)[0]!);
    for (const [id, text] of Object.entries(expected)) {
      // A null in the expected map means the element must be absent, not merely empty.
      if (text === null) expect(row.queryByTestId(id)).toBeNull();
      else expect(row.getByTestId(id).textContent).toBe(text);
    }
  });

  // The label depends on the kind of movement, and kind 16 has none, so its line is left out.
  // Labels differ by tab: kind 0 reads "开通会员" here but "会员续费" among the recharges.
  it.each<[Json, string | null, string]>([
    [{ itemtype: 11, money: 20 }, '主页解锁了TA的社交账号', '-20'],
    [{ itemtype: 0, money: 300.5 }, '开通会员', '-300.5'],
    [{ itemtype: 99, money: 30 }, '开通会员', '-30'],
    [{ itemtype: 100, money: 30 }, '续费VIP', '-30'],
    [{ itemtype: 10, money: 10 }, '解锁了与TA聊天', '-10'],
    [{ itemtype: 16, money: 5 }, null, '-5'],
  ])('消费: %o reads %s', async (bill, label, amount) => {
    // The bill is spread last, so a case could override the default time.
    replies[1] = [{ createTime: ago(30), ...bill }];
    await openBills(1);
    const row = within(rows(1)[0]!);
    if (label === null) expect(row.queryByTestId('bill-line')).toBeNull();
    else expect(row.getByTestId('bill-line').textContent).toBe(label);
    expect(row.getByTestId('bill-amount').textContent).toBe(amount);
  });

  // These kinds get their own row on both tabs, and only the sign differs. Their text is shown
  // whole, "#*!" included, unlike the member rows of the income tab.
  it.each([
    [0, '+'],
    [1, '-'],
  ])('tab %i draws wish-task kinds as a wish-task row with its sign', async (billtype, sign) => {
    replies[billtype] = [17, 18, 19, 24].map((itemtype) => ({
      itemtype,
      showtext: 'A#*!B',
      money: '8.0',
      createTime: 't',
    }));
    await openBills(billtype);
    const shown = rows(billtype);
    expect(shown.map((r) => r.dataset.kind)).toEqual(['wish-task', 'wish-task', 'wish-task', 'wish-task']);
    expect(within(shown[1]!).getByText('晒圈挑战')).toBeTruthy();
    expect(within(shown[1]!).getByText('A#*!B')).toBeTruthy();
    expect(within(shown[1]!).getByTestId('bill-amount').textContent).toBe(`${sign}8`);
  });

  // For kind 88 the title takes the amount from money and the price from the third part of the
  // text: "30元" gives "¥30", and a missing part gives "¥0". The membership kinds take the price
  // from money instead, with "¥0" when it is missing.
  it.each<[Json, string, string]>([
    [{ itemtype: 88, money: 300, showtext: '钻石充值#*!300钻石#*!30元' }, '充值 +300', '¥30'],
    [{ itemtype: 88, money: 300, showtext: '钻石充值' }, '充值 +300', '¥0'],
    [{ itemtype: 99, money: 68.0 }, '开通会员', '¥68'],
    [{ itemtype: 0, money: 68.5 }, '会员续费', '¥68.5'],
    [{ itemtype: 100 }, '会员续费', '¥0'],
  ])('充值: %o reads %s and %s', async (bill, title, price) => {
    replies[2] = [{ createTime: ago(30), ...bill }];
    await openBills(2);
    const row = within(rows(2)[0]!);
    expect(row.getByTestId('bill-title').textContent).toBe(title);
    expect(row.getByTestId('bill-price').textContent).toBe(price);
  });

  // Forty days before NOW is noon on 22 April, far enough from midnight that a clock change cannot
  // move the date.
  it.each([
    [30, '刚刚'],
    [5 * 60, '5分钟前'],
    [40 * 24 * 3600, '2026-04-22'],
  ])('a time %i s ago reads %s; one that is no date-time as it comes', (seconds, text) => {
    // NOW is passed in, so the result does not depend on when the test runs.
    expect(billRelativeTime(billRecordOf({ createTime: ago(seconds) }), NOW)).toBe(text);
    expect(billRelativeTime(billRecordOf({ createTime: '昨天' }), NOW)).toBe('昨天');
  });
});

describe('the bill page', () => {
  // There are three tabs, so 2 is the last valid argument and 7 falls back to the first tab.
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 0],
  ])('opened with %s shows tab %i first and asks only for it', async (arg, first) => {
    await openBills(arg);
    expect(screen.getAllByRole('tab')[first]!.getAttribute('aria-selected')).toBe('true');
    expect(asked()).toEqual([first]);
  });

  it('asks a tab nothing until shown and keeps its rows when left', async () => {
    replies[0] = [{ itemtype: 14, showtext: 'A#*!B', money: '1', userName: '甲' }];
    replies[1] = [{ itemtype: 10, money: 10, userName: '乙' }];
    await openBills();
    expect(asked()).toEqual([0]);
    await show('消费');
    expect(asked()).toEqual([0, 1]);
    // Both tabs are revisited here, yet the list of requests stays at two: a built page is kept,
    // not loaded anew.
    await show('收入');
    await show('消费');
    expect(asked()).toEqual([0, 1]);
    expect(rows(0)).toHaveLength(1);
    expect(rows(1)).toHaveLength(1);
  });

  it('turns the tabs by a sideways swipe, not by a short or an up-and-down one', async () => {
    await openBills();
    // The swipe is fired on the element two levels above a page, which holds all the pages.
    const pages = screen.getByTestId('bill-tab-0').parentElement!.parentElement!;
    const swipe = async (dx: number, dy: number) =>
      act(async () => {
        // Only the two end points are sent, so the turn has to be judged from the difference
        // between them.
        fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
        fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
      });
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    // Neither gesture may turn the page: the first covers only 30 pixels, the second moves 120
    // down against 80 sideways.
    await swipe(-30, 0);
    await swipe(-80, 120);
    expect(selected()).toEqual(['true', 'false', 'false']);
    await swipe(-120, 10);
    expect(selected()).toEqual(['false', 'true', 'false']);
    // The first swipe returns from the second tab to the first; the other has no tab before it and
    // changes nothing.
    await swipe(120, 0);
    await swipe(120, 0);
    expect(selected()).toEqual(['true', 'false', 'false']);
    // The third tab was never reached, so its bills were never requested.
    expect(asked()).toEqual([0, 1]);
  });

  it('shows "未检索到数据" for an empty first page and the error view with a retry for a failed one', async () => {
    replies[1] = new Error('服务器开小差了');
    await openBills();
    expect(tab(0).getByText('未检索到数据')).toBeTruthy();
    await show('消费');
    const failure = tab(1).getByText(/服务器开小差了/);
    // The reply is replaced before the tap, so the retry it triggers finds a row.
    replies[1] = [{ itemtype: 10, money: 10 }];
    await act(async () => fireEvent.click(failure));
    expect(rows(1)).toHaveLength(1);
  });

  // An id is what opens a profile: a name alone, or no member record at all, leaves both taps
  // without effect.
  it.each<[string, Json, boolean]>([
    ['a record with userInfo', { userInfo: { id: 7, showname: '小白' } }, true],
    ['a record without userInfo', {}, false],
    ['a userInfo without id', { userInfo: { showname: '小白' } }, false],
  ])('the avatar and name of %s open the profile: %s', async (_label, extra, opens) => {
    replies[0] = [{ itemtype: 14, showtext: 'A#*!B', money: '1', userName: '小白', ...extra }];
    await openBills();
    // Replaced only after the page is open, since opening it goes through the same method; the
    // count below then covers just the two taps.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(tab(0).getByTestId('bill-name'));
    // The tap handler sits on the photo inside this wrapper, and a click on the wrapper itself
    // would not travel down to it.
    fireEvent.click(tab(0).getByTestId('bill-avatar').firstElementChild!);
    if (opens) {
      expect(toNamed).toHaveBeenCalledTimes(2);
      expect(toNamed).toHaveBeenCalledWith('/user/details', {
        arguments: { userInfo: expect.objectContaining({ id: 7, showname: '小白' }) },
      });
    } else expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('type 4 opens the bill page with its four controllers; type 5 the VIP card page', async () => {
    await act(async () => reAllRouterFilter(undefined, 4, undefined));
    await vi.waitFor(() => screen.getByTestId('bill-page'), { timeout: 5000 });
    expect(screen.getByText('账单明细')).toBeTruthy();
    // All four must be registered as soon as the page opens, including those of tabs not yet
    // shown, because each tab looks its controller up when it is built.
    for (const type of [
      MyWalletBillController,
      MyWalletBillTab1Controller,
      MyWalletBillTab2Controller,
      MyWalletBillTab3Controller,
    ]) {
      expect(Registry.isRegistered(type)).toBe(true);
    }

    Registry.put(
      {
        loginUserInfo: { userInfo: { id: 7, vipstate: 0 } },
        vipPriceList: [],
        getVipPriceList: async () => {},
      } as unknown as UserService,
      { as: UserService },
    );
    // Both requests of the card page are answered with nothing, which keeps the case off the
    // network.
    vi.spyOn(UserRequest.prototype, 'getWalletVIPPowerList').mockResolvedValue([]);
    vi.spyOn(UserRequest.prototype, 'getUserExpandValueByCode').mockResolvedValue(null);
    await act(async () => reAllRouterFilter(undefined, 5, undefined));
    await vi.waitFor(() => expect(screen.getByTestId('black-card-page')).toBeTruthy(), { timeout: 5000 });
    expect(Nav.currentRoute).toBe('MyBlackCardPage');
  });
});
