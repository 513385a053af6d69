/*
 * Drives DynamicDetailsController through opening, paging and sending, with its requests, toasts
 * and input overlay replaced by stubs. Every test starts with open(), which sets the answers for
 * the moment and its comments and then registers the controller; settle() lets the loads this
 * starts finish. Sending goes through the shared `send` mock, whose answer each test chooses. The
 * checks then compare the list, the count, the reply target and the text, which have to change
 * together on success and stay as they were on a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TrendCommentModel, TrendModel } from '@/models';
import { AppError } from '@/requests/AppError';
import { TrendRequest } from '@/requests/TrendRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Overlay, Registry } from '@/toolkit';
import { OverlayInputExpand } from '@/widgets/input_expand/OverlayInputExpand';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { DynamicDetailsController } from './DynamicDetailsController';

/**
 * Differs from the moment's userid of 2, so the signed-in member is not its author.
 */
const ME = 1;
/**
 * Made without userInfo, which is why the reply hint in a later test has no name after the colon.
 */
const comment = (id: number, children?: TrendCommentModel[]) =>
  new TrendCommentModel({ id, text: `c${id}`, userInfo: undefined, children });

let controller: DynamicDetailsController;
let send: ReturnType<typeof vi.fn<typeof TrendRequest.trendOrCommentsSend>>;

/**
 * The answers are set before the controller is created, because registering it starts the loading.
 * The count of 3 fits the default list: comments 10 and 11 plus reply 12.
 */
function open(list: TrendCommentModel[] = [comment(10), comment(11, [comment(12)])]) {
  vi.spyOn(TrendRequest, 'getTrendDetailOutcome').mockResolvedValue({
    ok: true,
    value: new TrendModel({ id: 5, userid: 2, commentcount: 3 }),
  });
  vi.spyOn(TrendRequest, 'getTrendCommentPage').mockResolvedValue({ ok: true, value: list });
  controller = Registry.put(new DynamicDetailsController({ id: 5, heroTag: 'feed' }));
}

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  Logger.setSink(() => undefined);
  const user = Registry.put(new UserService());
  user.loginUserInfo = testLoginResult('t', 'r', {
    id: ME,
    state: 0,
    showname: '我',
    avatar: 'https://x/me.png',
  });
  // Stubbed to keep the services' own loading out of these tests.
  for (const name of ['getPowerList', 'getVipPriceList', 'getReportType'] as const) {
    vi.spyOn(user, name).mockResolvedValue(undefined);
  }
  const config = Registry.put(new SysConfigService());
  vi.spyOn(config, 'getChatTimes').mockImplementation(() => undefined);
  vi.spyOn(config, 'getSocialAccountTimes').mockImplementation(() => undefined);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
  // The overlay never opens here; its recorded arguments stand in for it, among them the close
  // callback.
  vi.spyOn(OverlayInputExpand, 'show').mockImplementation(() => undefined);
  // A new mock for each test, so call counts start at zero. It has no answer until the test sets
  // one.
  send = vi.fn<typeof TrendRequest.trendOrCommentsSend>();
  vi.spyOn(TrendRequest, 'trendOrCommentsSend').mockImplementation(send);
});
// The registry is emptied while the stubs are still in place, so nothing that runs on removal
// reaches the real functions.
afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, so the stubbed loads are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening', () => {
  it('loads the moment and comment page 1, and takes the count from the moment', async () => {
    open();
    await settle();
    expect(TrendRequest.getTrendDetailOutcome).toHaveBeenCalledWith(5);
    expect(controller.commentCount).toBe(3);
    expect(controller.list.map((c) => c.id)).toEqual([10, 11]);
    expect(controller.trendLoading).toBe(false);
    expect(controller.heroTag).toBe('feed');
  });

  it('a failed moment load toasts why and keeps it for the retry, which loads the moment', async () => {
    open();
    const detail = vi.mocked(TrendRequest.getTrendDetailOutcome);
    // Holds for one call only; the second getDynamicDetails falls back to the moment set in
    // open().
    detail.mockResolvedValueOnce({
      ok: false,
      error: new AppError(0, '请求失败,请检查网络'),
      handled: false,
    });
    await controller.getDynamicDetails();
    expect(controller.trendFailure).toBe('请求失败,请检查网络');
    expect(Overlay.showToast).toHaveBeenCalledWith('请求失败,请检查网络', { position: 'center' });
    // Neither the page's loading flag nor a loading overlay may outlast the failure.
    expect([controller.trendLoading, Overlay.checkExist({ loading: true })]).toEqual([false, false]);

    await controller.getDynamicDetails();
    expect(controller.trendFailure).toBeUndefined();
    expect([controller.trend.id, controller.commentCount]).toEqual([5, 3]);
  });

  it('a failed first comment page shows the error state, a failed later page keeps the list', async () => {
    open();
    await settle();
    const page = vi.mocked(TrendRequest.getTrendCommentPage);
    page.mockResolvedValueOnce({ ok: false, error: new AppError(500, '服务繁忙'), handled: false });
    await controller.refreshData();
    expect([controller.error, controller.errorMessage]).toEqual([true, '服务繁忙']);
    // A successful refresh has to clear the error state first, so that the later failure shows
    // whether loadData sets it again. The later page fails with a toast and leaves the one loaded
    // comment in place.
    page.mockResolvedValueOnce({ ok: true, value: [comment(10)] });
    await controller.refreshData();
    page.mockResolvedValueOnce({ ok: false, error: new AppError(500, '服务繁忙'), handled: false });
    await controller.loadData();
    expect([controller.error, controller.list.length]).toEqual([false, 1]);
    expect(Overlay.showToast).toHaveBeenCalledWith('服务繁忙');
  });

  it('plugs the privacy change of the sheet into its moment while it lives', async () => {
    open();
    await settle();
    // The link is a shared static one, so the controller has to remove it when it goes; otherwise
    // the sheet would write into a closed page's moment.
    DialogMoreUtils.links.setDetailDisplaystate?.(1);
    expect(controller.trend.displaystate).toBe(1);
    Registry.delete(DynamicDetailsController);
    expect(DialogMoreUtils.links.setDetailDisplaystate).toBeUndefined();
  });
});

describe('handleSendComment', () => {
  // Carries no userInfo, so a name or id found on the sent comment must come from the signed-in
  // member.
  const answer = (id: number) => new TrendCommentModel({ id, text: 'new' });

  // Only the empty string is refused. Three blanks are sent untrimmed, and the 0 in the expected
  // call marks a comment that answers no other.
  it.each([
    ['empty', '', undefined, false],
    ['blanks', '   ', undefined, true],
  ])('%s text', async (_name, text, _target, sent) => {
    open();
    await settle();
    send.mockResolvedValue(answer(99));
    controller.commentController.text = text;
    await controller.handleSendComment();
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(Overlay.showToast).toHaveBeenCalledWith('请输入评论内容', { position: 'center' });
    else expect(send).toHaveBeenCalledWith(5, 0, '   ');
  });

  it('a comment goes first in the list with the member`s record and raises the count', async () => {
    // Starts from an empty list while the moment still says 3. The expected count of 4 therefore
    // shows that the moment's number is raised, not that the rows are counted.
    open([]);
    await settle();
    send.mockResolvedValue(answer(99));
    const cb = vi.fn();
    controller.commentController.text = 'hi';
    await controller.handleSendComment(cb);
    expect(controller.list.map((c) => c.id)).toEqual([99]);
    expect(controller.list[0]?.userInfo?.showname).toBe('我');
    expect([controller.commentCount, controller.empty, controller.commentController.text]).toEqual([
      4,
      false,
      '',
    ]);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('a reply goes first under its comment, which is redrawn', async () => {
    open();
    await settle();
    // Kept to compare identity later: the row must be a new object after the reply, as changing
    // the old one in place would not count as a redraw here.
    const before = controller.list[1];
    controller.handleReplyComment(before!);
    expect(controller.replyHint).toBe('回复: ');
    send.mockResolvedValue(answer(99));
    controller.commentController.text = 'yes';
    await controller.handleSendComment();
    expect(send).toHaveBeenCalledWith(5, 11, 'yes');
    expect(controller.list[1]).not.toBe(before);
    // The list had reply 12 under comment 11; the new reply 99 goes in front of it.
    expect(controller.list[1]?.children?.map((c) => c.id)).toEqual([99, 12]);
    expect(controller.list[1]?.children?.[0]?.userInfo?.id).toBe(ME);
    expect([controller.replyTarget, controller.commentCount]).toEqual([undefined, 4]);
  });

  it('a reply whose comment left the list only raises the count', async () => {
    open();
    await settle();
    // Comment 77 was never in the list, which has the same effect as one that has left it. The
    // send succeeds, the rows stay as they were and the count goes from 3 to 4.
    controller.handleReplyComment(comment(77));
    send.mockResolvedValue(answer(99));
    controller.commentController.text = 'x';
    await controller.handleSendComment();
    expect(controller.list.map((c) => [c.id, c.children?.length ?? 0])).toEqual([
      [10, 0],
      [11, 1],
    ]);
    expect(controller.commentCount).toBe(4);
  });

  it('two quick taps send one request', async () => {
    open();
    await settle();
    let finish!: (c: TrendCommentModel) => void;
    // The promise stays open until finish is called, which holds the first send in flight during
    // the second tap. The count is checked before any await, so the first tap must reach the
    // request synchronously.
    send.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    controller.commentController.text = 'x';
    const first = controller.handleSendComment();
    void controller.handleSendComment();
    expect(send).toHaveBeenCalledTimes(1);
    finish(answer(99));
    await first;
    expect(controller.sending).toBe(false);
  });

  it('a refusal keeps the text, the target and the overlay', async () => {
    open();
    await settle();
    controller.handleReplyComment(controller.list[0]!);
    // A refusal arrives as a resolved comment without an id, not as a rejection, so the controller
    // has to look at the answer before it clears anything.
    send.mockResolvedValue(new TrendCommentModel());
    const cb = vi.fn();
    controller.commentController.text = 'keep';
    await controller.handleSendComment(cb);
    expect(controller.commentController.text).toBe('keep');
    expect(controller.replyTarget?.id).toBe(10);
    expect(cb).not.toHaveBeenCalled();
    expect(controller.commentCount).toBe(3);
    expect(controller.sending).toBe(false);
  });

  it('closing the overlay by a tap outside makes the next send a comment; focus loss clears only the hint', async () => {
    open();
    await settle();
    controller.handleReplyComment(controller.list[0]!);
    // Losing focus empties the hint but keeps comment 10 as the target, so a send after the blur
    // would still be a reply.
    controller.commentFocus.notifyFocus(false);
    expect([controller.replyHint, controller.replyTarget?.id]).toEqual(['', 10]);
    // The fourth argument of show is the callback for closing the overlay. Calling it drops the
    // target, so the next send goes out with 0 instead of 10.
    const close = vi.mocked(OverlayInputExpand.show).mock.calls[0]![3]!;
    close();
    send.mockResolvedValue(answer(99));
    controller.commentController.text = 'x';
    await controller.handleSendComment();
    expect(send).toHaveBeenCalledWith(5, 0, 'x');
  });
});
