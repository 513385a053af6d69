/*
 * Renders the details header over a real controller and checks what the member sees when the
 * moment fails, while it loads and after a comment is sent. The network is replaced by spies on
 * `TrendRequest`, while the session, config and event services are put into a fresh registry
 * before each test. Spies on the requests have to be in place before the controller is registered,
 * because registering it starts the loads. Each test then renders the header, lets pending
 * promises finish and reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TrendCommentModel, TrendModel } from '@/models';
import { AppError } from '@/requests/AppError';
import { failed, type Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Overlay, Registry } from '@/toolkit';
import { DynamicDetailsController } from './DynamicDetailsController';
import { DetailsHeader } from './DynamicDetailsPage';

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked answers reach the
 * controller, and `act` lets React apply the redraws before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  Registry.reset();
  Logger.setSink(() => undefined);
  const user = Registry.put(new UserService());
  // The signed-in member has id 1 while the moments below belong to member 2, so they are someone
  // else's.
  user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0 });
  // The controller calls these in the background when it starts. Stubbing them keeps the tests off
  // the network.
  for (const name of ['getPowerList', 'getVipPriceList', 'getReportType'] as const) {
    vi.spyOn(user, name).mockResolvedValue(undefined);
  }
  const config = Registry.put(new SysConfigService());
  vi.spyOn(config, 'getChatTimes').mockImplementation(() => undefined);
  vi.spyOn(config, 'getSocialAccountTimes').mockImplementation(() => undefined);
  Registry.put(new UserTrendEventService());
  vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
});
afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('details header', () => {
  it('a moment that fails to load shows why with "点击刷新" in place of an empty moment; a tap loads it', async () => {
    // The two answers are used in order: the first load takes the failure, and the tap on retry
    // takes the moment.
    vi.spyOn(TrendRequest, 'getTrendDetailOutcome')
      .mockResolvedValueOnce(failed(new AppError(0, '请求失败,请检查网络')))
      .mockResolvedValueOnce({ ok: true, value: new TrendModel({ id: 5, userid: 2, text: '你好' }) });
    vi.spyOn(TrendRequest, 'getTrendCommentPage').mockResolvedValue({ ok: true, value: [] });
    const c = Registry.put(new DynamicDetailsController({ id: 5 }));
    render(<DetailsHeader c={c} />);
    await settle();
    expect(screen.getByTestId('detail-load-failed').textContent).toBe('请求失败,请检查网络\r\n点击刷新');
    expect(screen.queryByTestId('details-header')).toBeNull();
    fireEvent.click(screen.getByText(/点击刷新/));
    await settle();
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  it('shows a skeleton while the moment loads, then "评论 " alone and "暂无评论", then the count', async () => {
    // Holds the resolver of the pending request, so the test decides when loading ends. It is
    // assigned as soon as the controller asks for the moment, before the test calls it.
    let moment!: (t: Outcome<TrendModel>) => void;
    vi.spyOn(TrendRequest, 'getTrendDetailOutcome').mockImplementation(
      () => new Promise((resolve) => (moment = resolve)),
    );
    vi.spyOn(TrendRequest, 'getTrendCommentPage').mockResolvedValue({ ok: true, value: [] });
    const c = Registry.put(new DynamicDetailsController({ id: 5 }));
    render(<DetailsHeader c={c} />);
    expect(screen.getByTestId('details-skeleton')).toBeTruthy();
    await act(async () => moment({ ok: true, value: new TrendModel({ id: 5, userid: 2, text: '你好' }) }));
    await settle();
    expect(screen.getByTestId('comment-heading').textContent).toBe('评论 ');
    expect(screen.getByText('暂无评论')).toBeTruthy();
    vi.spyOn(TrendRequest, 'trendOrCommentsSend').mockResolvedValue(
      new TrendCommentModel({ id: 9, text: 'a' }),
    );
    // No reply target is set, so the text goes out as a comment on the moment. The returned row
    // enters the list and the count goes from 0 to 1, which changes the heading and removes the
    // empty text.
    c.commentController.text = 'a';
    await act(() => c.handleSendComment());
    expect(screen.getByTestId('comment-heading').textContent).toBe('评论 1');
    expect(screen.queryByText('暂无评论')).toBeNull();
  });

  it('a failed first page of comments is no "暂无评论"', async () => {
    vi.spyOn(TrendRequest, 'getTrendDetail').mockResolvedValue(
      new TrendModel({ id: 5, userid: 2, text: '你好' }),
    );
    vi.spyOn(TrendRequest, 'getTrendCommentPage').mockResolvedValue(failed(new AppError(0, '网络不给力')));
    const c = Registry.put(new DynamicDetailsController({ id: 5 }));
    render(<DetailsHeader c={c} />);
    await settle();
    // An empty list alone does not mean there are no comments. The header also checks this flag
    // before it shows the empty text.
    expect(c.error).toBe(true);
    expect(screen.queryByText('暂无评论')).toBeNull();
  });
});
