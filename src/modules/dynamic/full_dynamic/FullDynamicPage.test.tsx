/*
 * Renders the viewer page with a mocked detail request and checks the title, segments, video
 * player, navigation and comment sending. Setup gives every test a fresh registry with a signed-in
 * user and replaces video players by fakes collected in `players`. `openViewer` then mocks the
 * detail, registers the controller before the page looks it up, and waits for the first load. The
 * send tests hold their request open through a captured resolver, so a second attempt happens
 * while the first is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { FakeVideoHandle } from '@/app/viewer/video/FakeVideoHandle';
import { VideoPlayers } from '@/app/viewer/video/VideoHandle';
import { TrendCommentModel, TrendModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Overlay, Registry } from '@/toolkit';
import { FullDynamicController } from './FullDynamicController';
import { FullDynamicPage } from './FullDynamicPage';

/**
 * Numbers the files from 1 in order; a field in `f` or `extra` overrides the default, as both are
 * spread last.
 */
const moment = (files: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  TrendModel.fromJson({
    id: 5,
    userid: 2,
    files: files.map((f, i) => ({ id: i + 1, userid: 2, ...f })),
    ...extra,
  });
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ path: `https://x/p${i}.png`, filetype: 0 }));
let players: FakeVideoHandle[] = [];

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  Logger.setSink(() => undefined);
  const user = Registry.put(new UserService());
  user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0 });
  Registry.put(new UserTrendEventService());
  vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
  players = [];
  // Keeps each fake the page asks for, so a test can read its url and finish its loading by hand.
  VideoPlayers.use((url) => {
    const p = new FakeVideoHandle(url);
    players.push(p);
    return p;
  });
});
afterEach(() => {
  VideoPlayers.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

async function openViewer(trend: TrendModel, args: { id?: number; idx?: number } = { id: 5 }) {
  // Mocked before the controller is registered, so that its load cannot reach the real request.
  vi.spyOn(TrendRequest, 'getTrendDetail').mockResolvedValue(trend);
  const c = Registry.put(new FullDynamicController(args));
  render(<FullDynamicPage />);
  // The timer fires after the pending promise callbacks, so the moment has arrived and the page
  // has redrawn inside `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return c;
}

describe('full-screen viewer', () => {
  it('started at idx 2 the title reads 3/n, and follows the pager', async () => {
    const c = await openViewer(moment(pictures(4)), { id: 5, idx: 2 });
    expect(screen.getByTestId('full-title').textContent).toBe('3/4');
    act(() => c.onChange(0));
    expect(screen.getByTestId('full-title').textContent).toBe('1/4');
  });

  it('before the moment arrives the title is 1/ and no pager shows', () => {
    // A promise that stays pending holds the page in its state before the moment.
    vi.spyOn(TrendRequest, 'getTrendDetail').mockImplementation(() => new Promise(() => undefined));
    Registry.put(new FullDynamicController({ id: 5 }));
    render(<FullDynamicPage />);
    expect(screen.getByTestId('full-title').textContent).toBe('1/');
    expect(screen.queryByTestId('full-picture')).toBeNull();
  });

  // One picture needs no segments; with four, each picture has one.
  it.each([
    [1, 0],
    [4, 4],
  ])('%i pictures draw %i segments, the current one opaque', async (n, segments) => {
    const c = await openViewer(moment(pictures(n)));
    expect(screen.queryAllByTestId('full-segment')).toHaveLength(segments);
    if (segments > 0) {
      // Index 1 makes the second of four segments current.
      act(() => c.onChange(1));
      expect(screen.getAllByTestId('full-segment').map((s) => s.getAttribute('data-current'))).toEqual([
        'false',
        'true',
        'false',
        'false',
      ]);
    }
  });

  it('a video moment shows the player of its clip as its only page, and plays it on a tap', async () => {
    await openViewer(
      moment([{ path: 'https://x/video/clip.webm', filetype: 1, describe: 'https://x/c.png' }], {
        trendtype: 2,
      }),
    );
    expect(screen.getAllByTestId('full-video')).toHaveLength(1);
    expect(players.map((p) => p.url)).toEqual(['https://x/video/clip.webm']);
    // The player is made ready first, since the tap is expected to start playback at once.
    await act(async () => players[0]!.finishInit());
    const root = screen.getByTestId('video-player');
    act(() => {
      fireEvent.pointerDown(root, { pointerId: 1, clientX: 100, clientY: 200 });
      fireEvent.pointerUp(root, { pointerId: 1, clientX: 100, clientY: 200 });
    });
    expect(players[0]!.playing).toBe(true);
  });

  it('the author row opens the details page, its avatar the profile only', async () => {
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    await openViewer(moment(pictures(1), { userInfo: { id: 2, state: 0, showname: '小林' } }));
    fireEvent.click(screen.getByTestId('full-avatar'));
    // One call proves that the tap on the avatar did not also trigger the author row.
    expect(toPage).toHaveBeenCalledTimes(1);
    expect(toPage).toHaveBeenLastCalledWith('/user/details', {
      arg: { userInfo: expect.objectContaining({ id: 2 }) },
    });
    fireEvent.click(screen.getByTestId('full-person'));
    expect(toPage).toHaveBeenLastCalledWith('/dynamic/dynamicDetails', { arg: { id: 5 } });
    expect(screen.getByText('私聊')).toBeTruthy();
  });

  it('sets its moment id once', () => {
    const c = new FullDynamicController({ id: 5 });
    // The constructor has already given `trendId` its value, so a second assignment must throw.
    expect(() => (c.trendId = 6)).toThrow();
  });

  it('a second send while the first is under way sends nothing, whoever calls it', async () => {
    const c = await openViewer(moment(pictures(1)));
    // Holds the resolver of the open request; the test calls it to let the send complete.
    let finish!: (x: TrendCommentModel) => void;
    const send = vi
      .spyOn(TrendRequest, 'trendOrCommentsSend')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    c.commentController.text = '好看';
    const first = c.handleSendComment();
    // Returns while the first request is still pending, which shows it is turned away and not
    // queued.
    await c.handleSendComment();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish(new TrendCommentModel({ id: 9 })));
    await first;
  });

  it('two taps on "发表" send one comment; an empty text is refused', async () => {
    const c = await openViewer(moment(pictures(1)));
    let finish!: (x: TrendCommentModel) => void;
    const send = vi
      .spyOn(TrendRequest, 'trendOrCommentsSend')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // The text is still empty here, so this call stops at the toast and sends nothing.
    await c.handleSendComment();
    expect(Overlay.showToast).toHaveBeenCalledWith('请输入评论内容', { position: 'center' });
    fireEvent.click(screen.getByTestId('input-expanded-bar'));
    const area = document.querySelector('textarea')!;
    fireEvent.change(area, { target: { value: '好看' } });
    fireEvent.click(screen.getByText('发表'));
    expect(screen.getByText('发表').getAttribute('aria-busy')).toBe('true');
    // The button still shows its text while busy, so the second tap reaches the same element.
    fireEvent.click(screen.getByText('发表'));
    expect(send).toHaveBeenCalledTimes(1);
    // 5 is the id set by `moment`.
    expect(send).toHaveBeenCalledWith(5, 0, '好看');
    await act(async () => finish(new TrendCommentModel({ id: 9 })));
    expect(c.commentController.text).toBe('');
    expect(c.sending).toBe(false);
    expect(Overlay.showToast).toHaveBeenCalledWith('操作成功', { position: 'center' });
  });
});
