/*
 * Drives the full-screen player through pointer events against fake video handles, so a test
 * decides when loading ends and when the video reaches its end. The player tests read the handle
 * that the component asked for out of a shared list, and compare its play state and call log with
 * what is drawn. A fixed rectangle gives the seek area a known width, which turns finger positions
 * into exact times. A separate block at the end checks the text of durations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, Registry } from '@/toolkit';
import { formatDuration } from './formatDuration';
import { FullScreenVideoPlayer } from './FullScreenVideoPlayer';
import { FakeVideoHandle } from './video/FakeVideoHandle';
import { VideoPlayers } from './video/VideoHandle';

/**
 * In order of creation, so index 0 belongs to the first view a test renders.
 */
let players: FakeVideoHandle[] = [];

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  players = [];
  // Must be in place before rendering, because the component creates its player in an effect of
  // the first drawing. The closure reads the variable, so it fills the list of the current test.
  VideoPlayers.use((url) => {
    const p = new FakeVideoHandle(url);
    players.push(p);
    return p;
  });
  // The seek area is 375 wide from the left edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 406,
    left: 0,
    top: 406,
    width: 375,
    height: 406,
    right: 375,
    bottom: 812,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  VideoPlayers.reset();
  vi.useRealTimers();
});

async function readyPlayer(url = 'https://m.test/video/a.mp4') {
  const view = render(<FullScreenVideoPlayer url={url} />);
  // Ending the load inside act lets the component leave the loading view, without which the root
  // looked up next does not exist.
  await act(async () => players[0].finishInit());
  return { view, player: players[0], root: screen.getByTestId('video-player') };
}

/**
 * Down and up at one point, with no move between, so it counts as a tap.
 */
function tapUpper(root: HTMLElement) {
  fireEvent.pointerDown(root, { pointerId: 1, clientX: 100, clientY: 200 });
  fireEvent.pointerUp(root, { pointerId: 1, clientX: 100, clientY: 200 });
}

/**
 * From 30 to 150 the area sees x = 30, 50 and 150. Without the release the finger stays down,
 * which lets a test look at the view during the drag.
 */
function dragLower(from: number, to: number, { release = true } = {}) {
  const area = screen.getByTestId('video-seek-area');
  fireEvent.pointerDown(area, { pointerId: 2, clientX: from, clientY: 700 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: from + 20, clientY: 700 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: to, clientY: 700 });
  if (release) fireEvent.pointerUp(area, { pointerId: 2, clientX: to, clientY: 700 });
}

describe('FullScreenVideoPlayer', () => {
  it('shows the loading view until the player is ready, and the error view when it fails', async () => {
    render(<FullScreenVideoPlayer url="https://m.test/video/a.mp4" />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // An error passed here makes the handle's initialize fail.
    await act(async () => players[0].finishInit(new Error('bad format')));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });

  it('does not start by itself; a tap plays, the button hides after 3 s, a second tap pauses', async () => {
    vi.useFakeTimers();
    const { player, root } = await readyPlayer();
    expect(player.playing).toBe(false);
    expect(screen.getByText('播放')).toBeTruthy();

    act(() => tapUpper(root));
    expect(player.playing).toBe(true);
    expect(screen.getByText('暂停')).toBeTruthy();
    // 2999 ms and then 1 more bracket the 3000 ms of CONTROLS_HIDE_MS.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByTestId('video-play-button')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-play-button')).toBeNull();

    act(() => tapUpper(root));
    expect(player.playing).toBe(false);
    // The button is back at once although its timer had hidden it, because a video that is not
    // playing is drawn with its button regardless.
    expect(screen.getByText('播放')).toBeTruthy();
  });

  it('a tap in the lower half toggles play on release, without hiding the button', async () => {
    vi.useFakeTimers();
    const { player } = await readyPlayer();
    const area = screen.getByTestId('video-seek-area');
    fireEvent.pointerDown(area, { pointerId: 3, clientX: 50, clientY: 700 });
    // Pressing alone does nothing, since the touch may still become a drag.
    expect(player.playing).toBe(false);
    act(() => {
      fireEvent.pointerUp(area, { pointerId: 3, clientX: 50, clientY: 700 });
    });
    expect(player.playing).toBe(true);
    // Well past 3000 ms: a lower tap starts no hiding timer, so the button stays.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('暂停')).toBeTruthy();
  });

  it.each([
    { wasPlaying: true, resumes: true },
    { wasPlaying: false, resumes: false },
  ])(
    'a drag seeks and resumes only when the video was playing ($wasPlaying)',
    async ({ wasPlaying, resumes }) => {
      const { player, root } = await readyPlayer();
      if (wasPlaying) act(() => tapUpper(root));
      // Drops the play call of the opening tap, so the count at the end sees only what the drag
      // caused.
      player.calls.length = 0;

      act(() => dragLower(30, 150, { release: false }));
      // While dragging the video is paused and shows the thumb and the time at the finger: 150/375 of 10 s.
      expect(player.playing).toBe(false);
      expect(screen.getByTestId('video-thumb')).toBeTruthy();
      expect(screen.getByTestId('video-time-bubble').textContent).toBe('00:04');

      await act(async () => {
        fireEvent.pointerUp(screen.getByTestId('video-seek-area'), {
          pointerId: 2,
          clientX: 150,
          clientY: 700,
        });
      });
      // 150 / 375 is 0.4, and 0.4 of 10,000 ms is 4000.
      expect(player.calls).toContain('seek:4000');
      expect(player.playing).toBe(resumes);
      expect(screen.queryByTestId('video-thumb')).toBeNull();
      // The drag itself is not a tap: it did not toggle anything on release.
      expect(player.calls.filter((c) => c === 'play').length).toBe(resumes ? 1 : 0);
    },
  );

  it('ignores drags while the length is unknown', async () => {
    const { player } = await readyPlayer();
    // Set after loading, so the view is ready and only the length is missing; no position can be
    // worked out from it.
    player.durationMs = 0;
    act(() => dragLower(30, 150));
    expect(screen.queryByTestId('video-thumb')).toBeNull();
    expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
  });

  it('at the end rewinds to the start, stops and shows the play button', async () => {
    const { player, root } = await readyPlayer();
    act(() => tapUpper(root));
    // The async act is needed because the state changes only once the seek to 0 has resolved.
    await act(async () => player.reachEnd());
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(false);
    expect(screen.getByText('播放')).toBeTruthy();
    act(() => tapUpper(root));
    expect(player.playing).toBe(true);
  });

  it('pauses when its page is turned away and releases the player when removed', async () => {
    const { player, root, view } = await readyPlayer();
    act(() => tapUpper(root));
    // The address is unchanged, so the same player is paused rather than replaced.
    view.rerender(<FullScreenVideoPlayer url="https://m.test/video/a.mp4" active={false} />);
    expect(player.playing).toBe(false);
    view.unmount();
    expect(player.disposed).toBe(true);
  });
});

// Seconds are cut, not rounded (59,900 ms stays at 59), and minutes do not roll over into hours
// (6,000,000 ms is 100 minutes).
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59_900, '00:59'],
    [75_000, '01:15'],
    [6_000_000, '100:00'],
  ])('%i ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
