/*
 * Exercises the works of a task from the single card up to the whole page: liking a work, paying
 * to view, and the detail page that joins them. Requests, toasts, navigation and the top-up dialog
 * are replaced, while the cards, the payment dialog, the controller and openWork are real. Each
 * test starts with member ME signed in with a balance of 500, and a test that needs another
 * balance signs in again before it opens the dialog. Replies that must stay pending come from
 * `later`, which lets a test act before the answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '@/requests/AppError';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { later } from '../testing/wishTestKit';

// The top-up dialog is replaced for the whole run, so a test decides how a top-up ends. The
// modules under test are loaded with await import below, after the replacement is registered.
vi.mock('@/app/dialog_points/dialogPoints', () => ({ dialogPoints: vi.fn() }));
const { dialogPoints } = await import('@/app/dialog_points/dialogPoints');
const { WishTaskInfoCard, flippedLike } = await import('../widget/WishTaskInfoCard');
const { wishTaskPaidView2 } = await import('../widget/wishTaskPaidView2');
const { WishTaskSquareTab1Controller } = await import('../square/tab1/WishTaskSquareTab1Controller');
const { WishTaskDetailController } = await import('./WishTaskDetailController');
const { WishTaskDetailPage } = await import('./WishTaskDetailPage');
const { openWork } = await import('./openWork');

/**
 * The first work in detailTask carries this user id, which makes it the member's own; the second
 * belongs to 1003.
 */
const ME = 1001;
let toasts: string[];

/**
 * Registers a fresh UserService, so a second call within a test replaces the balance set in
 * beforeEach. refreshUserInfo is stubbed to keep that balance as it was set and to let a test
 * count the calls.
 */
function signIn(money?: number) {
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: ME, state: 0, money });
  vi.spyOn(users, 'refreshUserInfo').mockResolvedValue(undefined);
  return users;
}

beforeEach(() => {
  Overlay.reset();
  signIn(500);
  toasts = [];
  // Keeps only the text of each toast, in order, for comparison with the expected list.
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  // dialogPoints is one mock shared by all tests of the run, so its calls and its prepared result
  // are cleared here.
  vi.mocked(dialogPoints).mockReset();
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

describe('WishTaskInfoCard likes', () => {
  // Has neither isLike nor likeCount by default, so each test states the like fields it depends
  // on.
  const work = (fields: WishRecord = {}): WishRecord => ({
    id: 8,
    filesJson: [{ url: 'https://m.test/w.png', fileType: 0 }],
    userInfo: { showname: '阿青', avatar: '' },
    ...fields,
  });
  const likeButton = () => within(screen.getByTestId('work-like')).getByRole('button');

  // A missing field counts as 0 and the count stops at 0: unliking a work whose count is 0 gives 0
  // and not -1, while liking one without a count gives 1.
  it.each([
    ['5, not liked', { isLike: 0, likeCount: 5 }, { isLike: 1, likeCount: 6 }],
    ['liked, count missing', { isLike: 1 }, { isLike: 0, likeCount: 0 }],
    ['liked, count 0', { isLike: 1, likeCount: 0 }, { isLike: 0, likeCount: 0 }],
    ['not liked, count missing', {}, { isLike: 1, likeCount: 1 }],
  ])('flipping %s', (_n, before, after) => {
    expect(flippedLike(before)).toEqual(after);
  });

  it('shows 6 and the mark only after the server said true; a double tap sends one request', async () => {
    const answer = later<boolean>();
    const like = vi.spyOn(WishTaskRequest, 'wtLikeSubmitTask').mockReturnValue(answer.promise);
    render(
      <WishTaskInfoCard submission={work({ isLike: 0, likeCount: 5 })} locked={false} onTap={vi.fn()} />,
    );
    fireEvent.click(likeButton());
    // The first request is still unanswered here, so this second tap has to be dropped.
    fireEvent.click(likeButton());
    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith(8);
    // Still 5 although the tap was sent: the card waits for the server instead of counting ahead.
    expect(screen.getByTestId('work-like').textContent).toBe('5');
    await act(async () => answer.resolve(true));
    expect(screen.getByTestId('work-like').textContent).toBe('6');
  });

  it('a refusal changes nothing and lets the member try again', async () => {
    const like = vi.spyOn(WishTaskRequest, 'wtLikeSubmitTask').mockResolvedValue(false);
    render(<WishTaskInfoCard submission={work({ likeCount: 5 })} locked={false} onTap={vi.fn()} />);
    await act(async () => fireEvent.click(likeButton()));
    expect(screen.getByTestId('work-like').textContent).toBe('5');
    // Sends a second request, which shows that a refusal also ends the block on repeated taps.
    await act(async () => fireEvent.click(likeButton()));
    expect(like).toHaveBeenCalledTimes(2);
  });

  it('a card gone before the answer is left alone', async () => {
    const answer = later<boolean>();
    vi.spyOn(WishTaskRequest, 'wtLikeSubmitTask').mockReturnValue(answer.promise);
    // Spied on without being replaced, to catch any error React reports when the answer arrives
    // for a card that has been unmounted.
    const errors = vi.spyOn(console, 'error');
    const view = render(
      <WishTaskInfoCard submission={work({ likeCount: 5 })} locked={false} onTap={vi.fn()} />,
    );
    fireEvent.click(likeButton());
    view.unmount();
    await act(async () => answer.resolve(true));
    expect(errors).not.toHaveBeenCalled();
  });

  it('a locked card is blurred and its like does nothing; its own copy is kept', () => {
    const like = vi.spyOn(WishTaskRequest, 'wtLikeSubmitTask');
    const onTap = vi.fn();
    const record = work({ likeCount: 3 });
    render(<WishTaskInfoCard submission={record} locked onTap={onTap} />);
    fireEvent.click(likeButton());
    expect(like).not.toHaveBeenCalled();
    // The tap on the like button must not bubble up to the card either, where it would count as
    // opening the work.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('work-card').dataset.locked).toBe('1');
    expect(record.likeCount).toBe(3);
  });

  it('without "userInfo" the name is "-" and the author row ignores taps; the rest runs the tap', () => {
    const open = vi.spyOn(Nav, 'toNamed');
    const onTap = vi.fn();
    render(<WishTaskInfoCard submission={work({ userInfo: undefined })} locked={false} onTap={onTap} />);
    expect(screen.getByTestId('work-author-name').textContent).toBe('-');
    fireEvent.click(screen.getByTestId('work-author'));
    expect(open).not.toHaveBeenCalled();
    // A tap on the author row stays there even when there is no author to open; otherwise it would
    // reach the card and open the work.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('work-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('paid viewing', () => {
  // 5 slots with 3 taken leave 2 open, the number the first text case expects. The price is 100,
  // which the balance tests sit on (100) or just below (99).
  const task = (fields: WishRecord = {}): WishRecord => ({
    id: 5004,
    lookMoney: 100.0,
    maxNumber: 5,
    partInNumber: 3,
    ...fields,
  });

  // By the time this returns, act has put the dialog on screen. The outcome is handed back as a
  // function, because the promise settles only once a button has been pressed and must not be
  // awaited before that.
  function open(t: WishRecord) {
    render(<OverlayHost />);
    let result: Promise<boolean>;
    act(() => {
      result = wishTaskPaidView2(t);
    });
    return () => result;
  }
  // Looks for the button inside the dialog only. The async act also lets the promises behind the
  // payment settle before the test goes on.
  const confirm = async () => {
    await act(async () => fireEvent.click(within(screen.getByTestId('common-dialog')).getByText('确定')));
  };

  it.each([
    ['5 slots, 3 taken', task(), '还有 2 个名额未完成'],
    ['all taken', task({ partInNumber: 5 }), '当前任务已全部完成。您可支付'],
  ])('%s', (_n, t, text) => {
    open(t);
    expect(screen.getByTestId('paid-view-text').textContent).toContain(text);
    expect(screen.getByTestId('paid-view-amount').textContent).toBe('x100');
  });

  it('"取消" closes with false and sends nothing', async () => {
    const pay = vi.spyOn(WishTaskRequest, 'wtPayLook');
    const result = open(task());
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await result()).toBe(false);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a balance equal to the price pays without the top-up; a double tap sends one request', async () => {
    // Exactly the price: 100 against 100 is enough, so the top-up must not appear.
    signIn(100);
    const answer = later<boolean>();
    const pay = vi.spyOn(WishTaskRequest, 'wtPayLook').mockReturnValue(answer.promise);
    const result = open(task());
    const button = within(screen.getByTestId('common-dialog')).getByText('确定');
    await act(async () => {
      fireEvent.click(button);
      // Both taps fall in one act, before the pending payment can answer; only the first may send
      // a request.
      fireEvent.click(button);
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(5004);
    await act(async () => answer.resolve(true));
    expect(await result()).toBe(true);
    expect(dialogPoints).not.toHaveBeenCalled();
  });

  // `pays` serves twice: it is the expected number of payment requests and it tells whether the
  // dialog has closed. With 1 the payment went through and no dialog is left; with 0 the toast
  // appears and the dialog stays open.
  it.each([
    ['a paid top-up pays', 'pay success', 1, []],
    ['a top-up left unpaid stops', undefined, 0, ['余额不足，付费失败']],
  ])('a short balance opens the top-up: %s', async (_n, topUp, pays, shown) => {
    // One below the price of 100, the smallest shortage.
    signIn(99);
    vi.mocked(dialogPoints).mockResolvedValue(topUp);
    const pay = vi.spyOn(WishTaskRequest, 'wtPayLook').mockResolvedValue(true);
    open(task());
    await confirm();
    expect(dialogPoints).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(pays);
    expect(toasts).toEqual(shown);
    expect(screen.queryAllByTestId('common-dialog')).toHaveLength(pays ? 0 : 1);
  });

  it('a refusal keeps the dialog; confirming again sends again', async () => {
    const pay = vi
      .spyOn(WishTaskRequest, 'wtPayLook')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // A refusal leaves this promise pending; it settles with true only after the second
    // confirmation.
    const result = open(task());
    await confirm();
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    await confirm();
    expect(pay).toHaveBeenCalledTimes(2);
    expect(await result()).toBe(true);
  });
});

describe('the task detail page', () => {
  const publisher = { id: 1002, showname: '发布者', avatar: '', sex: 0 };
  // Not yet paid for (isLook 0, price 150) and visible to others (displayState 1), so work 1, the
  // member's own, is open and work 2 is locked. Tests override single fields to leave that state.
  const detailTask = (fields: WishRecord = {}): WishRecord => ({
    id: 5004,
    userId: 1002,
    userInfo: publisher,
    title: '拍一张城市夜景',
    displayState: 1,
    isLook: 0,
    isSubmit: 0,
    myState: -1,
    maxNumber: 5,
    partInNumber: 1,
    lookMoney: 150,
    whereJson: [],
    submitList: [
      { id: 1, userId: ME, filesJson: [{ url: 'https://m.test/a.png' }] },
      { id: 2, userId: 1003, filesJson: [{ url: 'https://m.test/b.png' }] },
    ],
    ...fields,
  });

  // The read is replaced before the controller is registered, because registering starts the first
  // read. `t` plays the list's copy and `reload` answers the later reads as well, unless a test
  // overrides it. The empty act lets that first read finish before the page is checked.
  async function openPage(t: WishRecord, reload: () => Promise<{ value: WishRecord; failed: boolean }>) {
    vi.spyOn(WishTaskRequest, 'wtGetTaskDetail').mockImplementation(reload);
    const c = Registry.put(new WishTaskDetailController({ taskId: '5004', taskInfo: t }));
    render(
      <>
        <WishTaskDetailPage />
        <OverlayHost />
      </>,
    );
    await act(async () => undefined);
    return c;
  }

  it('a failed reload keeps the header and the button, says why, and its retry reads the task again', async () => {
    const c = await openPage(detailTask(), async () => ({ value: detailTask(), failed: false }));
    expect(screen.getByTestId('task-user-info')).toBeTruthy();
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
    // Applies to one read only: the reload below fails, and the retry falls back to the good reply
    // given to openPage.
    vi.mocked(WishTaskRequest.wtGetTaskDetail).mockResolvedValueOnce({
      value: {},
      failed: true,
      error: new AppError(0, '请求失败,请检查网络'),
    });
    await act(async () => c.refreshData(false));
    expect(screen.getByTestId('task-user-info').textContent).toContain('发布者');
    expect(screen.getByTestId('task-state-btn').textContent).toBe('去参与');
    expect(screen.getAllByTestId('work-card')).toHaveLength(2);
    expect(screen.getByTestId('detail-load-failed').textContent).toBe('请求失败,请检查网络\r\n点击刷新');

    await act(async () => fireEvent.click(screen.getByText(/点击刷新/)));
    await act(async () => undefined);
    // One read on opening, one failed reload and one retry.
    expect(WishTaskRequest.wtGetTaskDetail).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  it('a task without works shows the no-works line and no grid', async () => {
    const empty = detailTask({ submitList: [] });
    await openPage(empty, async () => ({ value: empty, failed: false }));
    expect(screen.getByTestId('no-works').textContent).toBe('当前还没有人提交作品哦');
    expect(screen.queryByTestId('works-grid')).toBeNull();
  });

  it('the author opens his own work; another member’s locked work offers paid viewing', async () => {
    const go = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await openPage(detailTask(), async () => ({ value: detailTask(), failed: false }));
    const [mine, other] = screen.getAllByTestId('work-card');
    // Cards follow the order of submitList, so the first is the member's own work and the second
    // the other member's.
    expect([mine!.dataset.locked, other!.dataset.locked]).toEqual(['0', '1']);
    fireEvent.click(mine!);
    // Compared with c.taskInfo and not with the record passed in, since the server's record has
    // replaced that copy by now.
    expect(go).toHaveBeenCalledWith('/wish_task/submission/detail', {
      arguments: { taskInfo: c.taskInfo, taskId: '5004', idx: 0 },
    });
    await act(async () => fireEvent.click(other!));
    expect(screen.getByTestId('common-dialog').textContent).toContain('付费查看');
  });

  it.each([
    ['another member’s work', 1, ['作者设置了仅自己可见']],
    ['my own work', 0, []],
  ])('an author-only task: %s', async (_n, index, shown) => {
    const go = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const t = detailTask({ displayState: 0 });
    const c = await openPage(t, async () => ({ value: t, failed: false }));
    // Calls openWork directly: index 0 is the member's own work, 1 the other member's. For index 1
    // the work is unpaid too, but the author-only check comes before the lock check, so a toast
    // appears and no payment dialog.
    await act(async () => openWork(c, index));
    expect(toasts).toEqual(shown);
    expect(go).toHaveBeenCalledTimes(shown.length ? 0 : 1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it.each([
    ['open', true],
    ['not open', false],
  ])('after paying, the square refreshes only when it is %s', async (_n, squareOpen) => {
    const paid = detailTask({ isLook: 1 });
    const c = await openPage(detailTask(), async () => ({ value: detailTask(), failed: false }));
    // Set after the page has opened, so that only the reload following the payment brings the paid
    // record.
    vi.mocked(WishTaskRequest.wtGetTaskDetail).mockResolvedValue({ value: paid, failed: false });
    vi.spyOn(WishTaskRequest, 'wtPayLook').mockResolvedValue(true);
    const forceRefresh = vi.fn(async () => undefined);
    if (squareOpen) {
      // Stored under the square controller's class, the key by which openWork looks it up;
      // forceRefresh is the only member openWork calls on it.
      Registry.put({ forceRefresh } as unknown as InstanceType<typeof WishTaskSquareTab1Controller>, {
        as: WishTaskSquareTab1Controller,
      });
    }
    await act(async () => fireEvent.click(screen.getAllByTestId('work-card')[1]!));
    // The balance of 500 covers the price of 150, so confirming pays at once without a top-up.
    await act(async () => fireEvent.click(within(screen.getByTestId('common-dialog')).getByText('确定')));
    expect(forceRefresh).toHaveBeenCalledTimes(squareOpen ? 1 : 0);
    expect(UserService.instance.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(c.taskInfo.isLook).toBe(1);
    // The reloaded record has isLook 1, which unlocks the other member's work as well.
    for (const card of screen.getAllByTestId('work-card')) expect(card.dataset.locked).toBe('0');
  });
});
