/*
 * Runs the publisher's task page and the review page with real controllers, while the request
 * methods are replaced so that each test decides what the server answers and when. Each page has
 * its own helper of the same name, which signs a member in, sets the answer, registers the
 * controller and renders, in that order. After it most tests wait through an empty async act, so
 * that the answers are in before the screen is read. Navigation is only recorded, which keeps the
 * page mounted for the checks that follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Nav, OverlayHost, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { collectToasts, later } from '../../../testing/wishTestKit';
import { WishTaskPublishedDetailController } from './WishTaskPublishedDetailController';
import { WishTaskPublishedDetailPage, tabLabel } from './WishTaskPublishedDetailPage';
import { WishTaskSubmissionReviewController } from './review/WishTaskSubmissionReviewController';
import {
  WishTaskSubmissionReviewPage,
  appealButtonText,
  reviewBannerOf,
} from './review/WishTaskSubmissionReviewPage';

/**
 * The task belongs to PUBLISHER and the works to AUTHOR, so the id that signs in decides the
 * viewer's role.
 */
const PUBLISHER = 1002;
const AUTHOR = 1001;
const toasts = collectToasts();

function signIn(id: number) {
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id, state: 0 });
}

/**
 * The state is unknown by type because the tests also pass it as a string or leave it undefined.
 * The count of 2 is what the tiles' "第2次提交" badge shows, and the fields come last so that they can
 * replace any default.
 */
const work = (id: number, examineState: unknown, fields: WishRecord = {}): WishRecord => ({
  id,
  userId: AUTHOR,
  examineState,
  submitCount: 2,
  filesJson: [{ url: `https://m.test/${id}.jpg`, fileType: 0 }],
  userInfo: { showname: `作者${id}`, avatar: '' },
  createTime: '2026-12-20 10:00:00',
  ...fields,
});

/**
 * Without a list the submitList key is left out altogether, which is the task nobody has handed
 * work in for.
 */
const task = (submitList?: WishRecord[]): WishRecord => ({
  id: 5001,
  userId: PUBLISHER,
  title: '晒出你最美的旅行照',
  price: 10,
  maxNumber: 5,
  userInfo: { id: PUBLISHER, showname: '发布者', avatar: '' },
  ...(submitList ? { submitList } : {}),
});

beforeEach(() => {
  // A close is recorded but does nothing, so a test can count the closes and still look at the
  // page.
  vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
});

describe('the publisher’s task page', () => {
  // The same record serves as route argument and as the answer of the reload, so the page shows
  // the same works before and after the load.
  function page(t: WishRecord) {
    signIn(PUBLISHER);
    vi.spyOn(WishTaskRequest, 'wtGetTaskDetail').mockResolvedValue({ value: t, failed: false });
    const c = Registry.put(new WishTaskPublishedDetailController({ taskId: '5001', taskInfo: t }));
    render(<WishTaskPublishedDetailPage />);
    return c;
  }
  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

  it('sorts works by state value and counts them on the tabs', async () => {
    // The six works split by value: 0 and '0' are waiting, 1 is approved, and 4, undefined and 2
    // all land on the third tab, which gives the counts 2, 1 and 3.
    page(task([work(1, 0), work(2, '0'), work(3, 1), work(4, 4), work(5, undefined), work(6, 2)]));
    // Lets the mocked answers settle and React redraw before the tabs are read.
    await act(async () => undefined);
    expect(tabs()).toEqual(['待审核 (2)', '已通过 (1)', '未通过 (3)']);
    const pending = screen.getByTestId('submissions_grid_pending');
    expect(
      within(pending)
        .getAllByTestId('submit-count-badge')
        .map((b) => b.textContent),
    ).toEqual(['第2次提交', '第2次提交']);
    // The text match is exact and limited to the grid, so the tab's "待审核 (2)" is not counted and
    // the two hits are the tiles' own.
    expect(within(pending).getAllByText('待审核')).toHaveLength(2);
    expect(screen.queryByTestId('state-chip-badge')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    const rejected = screen.getByTestId('submissions_grid_rejected');
    expect(within(rejected).getAllByTestId('submission-tile')).toHaveLength(3);
    // These works carry a count of 2 as well, so the badge is missing because of the tab and not
    // for want of a value.
    expect(within(rejected).queryByTestId('submit-count-badge')).toBeNull();
  });

  it('shows the empty view on an empty tab and the no-works line without works', async () => {
    page(task([work(1, 0)]));
    await act(async () => undefined);
    // For a count of 0 the bracketed number is dropped but the space after the name stays.
    expect(tabLabel('已通过', 0)).toBe('已通过 ');
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the no-works line for a task without works', async () => {
    page(task());
    await act(async () => undefined);
    expect(screen.getByText('当前还没有人提交作品哦')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('opens the review with its records and keeps them when the review page closes unreviewed', async () => {
    const c = page(task([work(1, 0)]));
    await act(async () => undefined);
    // An undefined result stands for a review page that was closed without a decision.
    const go = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('submission-tile'));
    const [route, opts] = go.mock.calls[0]!;
    expect(route).toBe(WishTaskRoutes.submissionReview);
    const args = (opts as { arguments: { submission: WishRecord; taskInfo: WishRecord } }).arguments;
    // Identity matters here: the page hands over the very record its list holds, not a copy. A
    // review controller that wrote to it would change the list behind it, which the checks below
    // rule out.
    expect(args.submission).toBe(c.pendingSubmissions[0]);
    // the review page's controller marks only its own copy
    const review = new WishTaskSubmissionReviewController(args);
    // The review starts at -1, its loading state, while the list's record must still read 0;
    // otherwise the work would leave the waiting tab as soon as it was opened.
    expect(review.submission.examineState).toBe(-1);
    expect(c.pendingSubmissions[0]!.examineState).toBe(0);
    expect(screen.getByTestId('submissions_grid_pending').textContent).toContain('待审核');
  });
});

describe('the review page', () => {
  // Takes a plain record or a promise of one, so a test can hold the answer back and look at the
  // page while it loads. The handed-over work is always waiting; what the record says counts once
  // it has arrived.
  function page(viewer: number, record: WishRecord | Promise<WishRecord>) {
    signIn(viewer);
    const fresh = Promise.resolve(record).then((value) => ({ value, failed: false }));
    vi.spyOn(WishTaskRequest, 'wtGetSubmitTaskDetail').mockReturnValue(fresh);
    const c = Registry.put(
      new WishTaskSubmissionReviewController({ taskId: '5001', taskInfo: task(), submission: work(7, 0) }),
    );
    c.onInit();
    // The overlay host stands beside the page so that the refuse sheet, which opens above it, is
    // rendered and can be queried too.
    render(
      <>
        <WishTaskSubmissionReviewPage />
        <OverlayHost />
      </>,
    );
    return c;
  }
  const buttons = () => screen.queryByTestId('review-buttons');

  it.each<[string, number, boolean]>([
    ['the publisher', PUBLISHER, true],
    ['the submitter', AUTHOR, false],
    ['a stranger', 3003, false],
  ])('shows the review buttons of a waiting work to %s only', async (_, viewer, shown) => {
    page(viewer, work(7, 0));
    await act(async () => undefined);
    expect(!!buttons()).toBe(shown);
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });

  it('shows neither banner nor buttons while the fresh record loads', async () => {
    // The test resolves this promise itself. Until then even the publisher, with a waiting work
    // handed over, sees no buttons, so nobody can decide on a record that may be out of date.
    const answer = later<WishRecord>();
    page(PUBLISHER, answer.promise);
    expect(buttons()).toBeNull();
    expect(screen.queryByTestId('review-banner')).toBeNull();
    await act(async () => answer.resolve(work(7, 0)));
    expect(buttons()).not.toBeNull();
  });

  it('approves with empty texts once for a double tap, then toasts and closes', async () => {
    const answer = later<boolean>();
    const check = vi.spyOn(WishTaskRequest, 'wtCheckTask').mockReturnValue(answer.promise);
    const c = page(PUBLISHER, work(7, 0));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('审核通过'));
    // The answer is still open at the second tap, so one call shows that a tap during a running
    // request is dropped.
    fireEvent.click(screen.getByText('审核通过'));
    expect(check).toHaveBeenCalledTimes(1);
    // The arguments are the work's id, the new state, the remark and the reason; an approval sends
    // both texts empty.
    expect(check).toHaveBeenCalledWith(7, 1, '', '');
    await act(async () => answer.resolve(true));
    expect(c.submission.examineState).toBe(1);
    expect(toasts).toEqual(['操作成功']);
    expect(AppNavigator.closePage).toHaveBeenCalledTimes(1);
  });

  it('keeps the refuse sheet with its reason and remark after a failed refusal, closes it after success', async () => {
    // The first answer is a refusal by the server and the second a success, so the same sheet can
    // be sent twice in one test.
    const check = vi
      .spyOn(WishTaskRequest, 'wtCheckTask')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const c = page(PUBLISHER, work(7, 0));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('拒绝通过'));
    fireEvent.click(screen.getByText('要求不符合主题'));
    fireEvent.change(screen.getByPlaceholderText('请填写补充内容'), { target: { value: '请换一张' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // The typed remark is the third argument and the chosen reason the fourth.
    expect(check).toHaveBeenLastCalledWith(7, 2, '请换一张', '要求不符合主题');
    expect(screen.getByTestId('refuse-sheet')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('要求不符合主题');
    expect((screen.getByPlaceholderText('请填写补充内容') as HTMLTextAreaElement).value).toBe('请换一张');
    expect(AppNavigator.closePage).not.toHaveBeenCalled();

    // Nothing is filled in again before this second try, so it depends on the sheet having kept
    // its inputs.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(c.submission.examineState).toBe(2);
    expect(screen.queryByTestId('refuse-sheet')).toBeNull();
    // the sheet closed by its handle, the page by one pop
    expect(AppNavigator.closePage).toHaveBeenCalledTimes(1);
  });

  it('sends the review body the server reads', async () => {
    // Here the request method itself is real and only the HTTP call beneath it is replaced, so the
    // body it builds can be checked.
    const post = vi.spyOn((await import('@/requests/HttpClient')).HttpClient.instance, 'safePostJson');
    post.mockResolvedValue(true as never);
    await WishTaskRequest.wtCheckTask(7, 2, '备注', '其它');
    // The fourth argument travels as title and the third as content. The review result page reads
    // them back under the same names, title as the reason and content as the remark, so swapping
    // them would exchange the two on screen.
    expect(post).toHaveBeenCalledWith('bool', '/User/UserWishTask/ExamineSubmit', {
      submitId: 7,
      examineState: 2,
      title: '其它',
      content: '备注',
    });
  });

  // An appeal goes before the work's own state: its rows all have examineState 2, yet the banner
  // names the appeal's state. Without an appeal 1 and '2' get a banner, while 0 and -1 get none.
  it.each<[string, WishRecord, string | null, string]>([
    ['appeal 0', { appealInfo: { state: 0 }, examineState: 2 }, '申诉处理中', '申诉中'],
    ['appeal 1', { appealInfo: { state: 1 }, examineState: 2 }, '申诉已通过', '申诉已通过'],
    ['appeal 2', { appealInfo: { state: 2 }, examineState: 2 }, '申诉失败', '申诉未通过'],
    ['appeal 7', { appealInfo: { state: 7 }, examineState: 2 }, '未知状态', ''],
    ['approved', { examineState: 1 }, '审核通过', ''],
    ['refused', { examineState: '2' }, '审核未通过', ''],
    ['waiting', { examineState: 0 }, null, ''],
    ['loading', { examineState: -1 }, null, ''],
  ])('the banner of %s', (_, record, text, action) => {
    expect(reviewBannerOf(record)?.text ?? null).toBe(text);
    // Route and button text are compared for the appeal rows alone; the empty last column of the
    // others is just a filler.
    if ('appealInfo' in record) {
      expect(reviewBannerOf(record)?.route).toBe(WishTaskRoutes.appealResult);
      expect(appealButtonText((record.appealInfo as { state: number }).state)).toBe(action);
    }
  });

  it('links a refused work’s banner to the result page and shows it to the submitter', async () => {
    page(AUTHOR, work(7, 2));
    await act(async () => undefined);
    const go = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('review-banner'));
    // A refusal without an appeal leads to the review result page, where the author can appeal;
    // once there is an appeal the banner leads to the appeal result page instead.
    expect(go.mock.calls[0]![0]).toBe(WishTaskRoutes.checkResult);
    expect(screen.getByTestId('review-banner').textContent).toContain('查看详情');
  });
});
