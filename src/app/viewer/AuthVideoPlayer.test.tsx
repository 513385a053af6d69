/*
 * Drives the video tile through its loading, ready and blurred modes with fake players in place of
 * real ones. A player's initialization finishes only when a test calls finishInit, so the state
 * before and after it can be examined separately. The tile's `data-mode` attribute shows the
 * current mode, and the `players` and `previews` lists record what it opened. Both lists, and the
 * hooks that fill them, are set up before each test and the hooks are removed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { Nav, Overlay, Registry } from '@/toolkit';
import { ImageCache } from '@/core/images/ImageCache';
import { AuthVideoPlayer, videoIconSide } from './AuthVideoPlayer';
import { setVideoPreviewOpener } from './videoPreview';
import { FakeVideoHandle } from './video/FakeVideoHandle';
import { VideoPlayers } from './video/VideoHandle';

let players: FakeVideoHandle[];
let previews: Array<[string, boolean]>;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  players = [];
  previews = [];
  // Players are listed in order of creation and stay listed after disposal, so an index names the
  // nth player opened and the length counts all openings.
  VideoPlayers.use((url) => {
    const p = new FakeVideoHandle(url);
    players.push(p);
    return p;
  });
  setVideoPreviewOpener(async (url, blur) => void previews.push([url, blur]));
  // The cache holds nothing ready and resolves each load to the address itself, so no picture is
  // really fetched.
  ImageCache.use({ peek: () => undefined, load: (u) => Promise.resolve(u), remove: () => Promise.resolve() });
});

afterEach(() => {
  VideoPlayers.reset();
  setVideoPreviewOpener(null);
  ImageCache.reset();
});

describe('AuthVideoPlayer', () => {
  it.each([
    [100, 60, 16],
    [400, 300, 40],
    [200, 200, 30],
  ])('a %i x %i tile shows the video icon at %i', (w, h, side) => {
    expect(videoIconSide(w, h)).toBe(side);
  });

  it('without an address keeps the spinner for good and opens no player', () => {
    render(<AuthVideoPlayer />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(players).toHaveLength(0);
  });

  it('shows the video once ready and opens the preview when tapped', async () => {
    render(<AuthVideoPlayer url="https://m.test/video/a.mp4" />);
    expect(screen.getByTestId('auth-video').dataset.mode).toBe('loading');
    // Finishing inside an awaited `act` lets the resulting state change render before the mode is
    // read.
    await act(async () => players[0].finishInit());
    expect(screen.getByTestId('auth-video').dataset.mode).toBe('ready');
    // Becoming ready must not start playback; the tile just shows the video.
    expect(players[0].playing).toBe(false);
    fireEvent.click(screen.getByTestId('auth-video-tap'));
    expect(previews).toEqual([['https://m.test/video/a.mp4', false]]);
  });

  it('with the preview turned off a tap does nothing, and a holder around it still gets the tap', () => {
    const holder = vi.fn();
    render(
      <div onClick={holder}>
        <AuthVideoPlayer url="https://m.test/video/a.mp4" disablePreview />
      </div>,
    );
    fireEvent.click(screen.getByTestId('auth-video-tap'));
    expect(previews).toEqual([]);
    // The click has to bubble out of the tile. If the tile stopped it even with the preview off,
    // the holder would count 0 calls.
    expect(holder).toHaveBeenCalledTimes(1);
  });

  it('a failed video keeps the spinner and logs the reason', async () => {
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    render(<AuthVideoPlayer url="https://m.test/video/bad.mp4" />);
    await act(async () => players[0].finishInit(new Error('bad format')));
    // The former sink is put back before the assertions, so a failing one does not leave the
    // collecting sink in place for later tests.
    Logger.setSink(previous);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(lines).toContain('[DEBUG][Log] 视频初始化失败: Error: bad format');
  });

  it('releases the old player for a new address, and both modes switch cleanly', async () => {
    const { rerender } = render(<AuthVideoPlayer url="https://m.test/video/a.mp4" />);
    rerender(<AuthVideoPlayer url="https://m.test/video/b.mp4" />);
    // The new address must dispose the first player and open a second one that stays alive; a
    // missed disposal would show as false in the first row.
    expect(players.map((p) => [p.url, p.disposed])).toEqual([
      ['https://m.test/video/a.mp4', true],
      ['https://m.test/video/b.mp4', false],
    ]);
    rerender(<AuthVideoPlayer url="https://m.test/video/b.mp4" blurThumbnail />);
    // Blurring the same address releases its player and opens no other, hence still two in the
    // list.
    expect(players[1].disposed).toBe(true);
    expect(players).toHaveLength(2);
    expect(screen.getByTestId('auth-video').dataset.mode).toBe('blurred');
    rerender(<AuthVideoPlayer url="https://m.test/video/b.mp4" />);
    // Leaving the blurred mode opens a third player, because the second was disposed and is not
    // used again.
    expect(players).toHaveLength(3);
    await act(async () => players[2].finishInit());
    expect(screen.getByTestId('auth-video').dataset.mode).toBe('ready');
  });

  it('a blurred tile draws its picture at once and takes its size from a ResizeObserver, reading no layout', () => {
    const observed: Array<(entries: ResizeObserverEntry[]) => void> = [];
    class FakeResizeObserver {
      constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
      observe() {
        // The callback is kept at `observe`, not at construction, so `observed[0]` belongs to an
        // observer that really watches an element.
        observed.push(this.report);
      }
      unobserve() {}
      disconnect() {}
    }
    // The stub has to be in place before rendering, so that the tile builds its observer from the
    // fake class.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const layoutRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      render(<AuthVideoPlayer url="https://m.test/preview/a.svg" blurThumbnail />);
      expect(screen.getByTestId('auth-video').dataset.mode).toBe('blurred');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(players).toHaveLength(0);
      // The size is delivered by hand: 200 x 200 in the border box, from which the icon's 30px
      // follow.
      act(() =>
        observed[0]([
          { borderBoxSize: [{ inlineSize: 200, blockSize: 200 }] } as unknown as ResizeObserverEntry,
        ]),
      );
      expect(screen.getByTestId('auth-video-icon').style.width).toBe('30px');
      expect(layoutRead).not.toHaveBeenCalled();
    } finally {
      // Undone here even when an assertion fails, since the shared cleanup restores neither the
      // spy nor the global.
      layoutRead.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
