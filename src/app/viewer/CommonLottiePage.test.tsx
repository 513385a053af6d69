/*
 * Exercises the one-second Lottie page and the overlay layer that hosts it, with the renderer and
 * the network mocked. The renderer mock records the frames it is asked to draw and fetch answers
 * from a mock function, so a test steers loading through the mock and playback through the clock.
 * The page tests advance fake timers inside act; the layer tests switch back to real timers and
 * poll. The stores, the animation cache and the recorded frames outlive a single test, so they are
 * emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { CommonLottiePage } from './CommonLottiePage';
import { showAnimationLayer } from './showAnimationLayer';
import { resetAnimationCache } from './lottieSource';

/**
 * Filled by the mocked goToFrame. The mock factory is hoisted above this line, which works because
 * it reads the array only when a frame is drawn, long after the module has run.
 */
const frames: number[] = [];
vi.mock('./lottieRenderer', () => ({
  mountAnimation: () => ({
    totalFrames: 90,
    goToFrame: (f: number) => frames.push(f),
    destroy: () => undefined,
  }),
}));

// A 3-second file (90 frames at 30 per second).
const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 90, w: 300, h: 300, layers: [] };
const ADDRESS = 'https://media.test/lottie/gift.json';

/**
 * Carries just the four fields listed here, hence the cast. The url is ADDRESS whatever was
 * requested; the redirect test overrides it.
 */
function reply(body: unknown, ok = true): Response {
  return {
    ok,
    status: ok ? 200 : 500,
    url: ADDRESS,
    json: () => Promise.resolve(body),
  } as unknown as Response;
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  // The cache is keyed to outlast a page, so without this a later test on the same address would
  // draw the stored animation and never reach its own fetch mock.
  resetAnimationCache();
  frames.length = 0;
  // A new mock for each test starts the call count at zero and drops leftover one-time answers.
  fetchMock = vi.fn(() => Promise.resolve(reply(ANIMATION)));
  vi.stubGlobal('fetch', fetchMock);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advancing by 0 ms moves no clock time but lets the promise chain of fetch and json finish; act
 * then applies the state changes and effects that follow.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('CommonLottiePage', () => {
  it('plays the whole animation once in one second, whatever its own length, and survives rebuilds', async () => {
    const onFinish = vi.fn();
    const { rerender } = render(<CommonLottiePage effectsurl={ADDRESS} onFinish={onFinish} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('lottie-animation')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    // Same address, so neither the load nor the mounted animation starts again and the clock keeps
    // its 600 ms.
    rerender(<CommonLottiePage effectsurl={ADDRESS} onFinish={onFinish} />);
    // 600 + 399 = 999 ms, one short of the end; the next single millisecond must finish it.
    await act(async () => vi.advanceTimersByTimeAsync(399));
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Frames count from zero, so the last of 90 is 89.
    expect(frames.at(-1)).toBe(89);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a second page for the same address draws without a new download', async () => {
    const first = render(<CommonLottiePage effectsurl={ADDRESS} onFinish={() => undefined} />);
    await settle();
    // Removing the first page before the second is drawn shows that the cache does not depend on a
    // mounted page.
    first.unmount();
    render(<CommonLottiePage effectsurl={ADDRESS} onFinish={() => undefined} />);
    await settle();
    expect(screen.getByTestId('lottie-animation')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers 重试, which downloads again; onFinish is not called', async () => {
    // Only the first call rejects. The retry falls back to the answer set in beforeEach, which
    // makes two calls in all.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('network down')));
    const onFinish = vi.fn();
    render(<CommonLottiePage effectsurl={ADDRESS} onFinish={onFinish} />);
    await settle();
    expect(screen.getByText('动画加载失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByTestId('lottie-animation')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The clock has not moved since the retry, so the animation is mounted but not yet at its end.
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('a file that is no animation shows the failure view', async () => {
    // Valid JSON without the fields of an animation: a successful download alone must not count as
    // loaded.
    fetchMock.mockImplementation(() => Promise.resolve(reply({ hello: 'world' })));
    render(<CommonLottiePage effectsurl={ADDRESS} onFinish={() => undefined} />);
    await settle();
    expect(screen.getByText('动画加载失败')).toBeTruthy();
  });

  it('loads from any https address', async () => {
    render(<CommonLottiePage effectsurl="https://cdn.other.test/gift.json" onFinish={() => undefined} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.other.test/gift.json', { credentials: 'omit' });
    expect(screen.getByTestId('lottie-animation')).toBeTruthy();
  });

  it.each(['http://media.test/lottie/gift.json', 'javascript:alert(1)', 'not an address'])(
    'downloads nothing from %s and says why',
    async (address) => {
      render(<CommonLottiePage effectsurl={address} onFinish={() => undefined} />);
      await settle();
      // The refusal has to come before the request, not after it.
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByText('只能播放https地址的动画')).toBeTruthy();
    },
  );

  it('refuses a download that was redirected away from https', async () => {
    // The requested address is https but the response reports an http one, so the final address is
    // checked as well as the requested one.
    fetchMock.mockImplementation(() =>
      Promise.resolve({ ...reply(ANIMATION), url: 'http://plain.test/gift.json' } as unknown as Response),
    );
    render(<CommonLottiePage effectsurl={ADDRESS} onFinish={() => undefined} />);
    await settle();
    expect(screen.getByText('只能播放https地址的动画')).toBeTruthy();
  });
});

describe('animation layer', () => {
  const open = async (effectsurl: string) => {
    render(<OverlayHost />);
    act(() => showAnimationLayer({ tag: 'gift7', effectsurl, closeAfterMs: 300, testId: 'layer' }));
    // the player loads with the first layer
    await vi.waitFor(() => expect(screen.queryByTestId('lottie-page')).not.toBeNull());
  };

  // Runs after the file-level beforeEach and undoes its fake timers, so the layer's delay and the
  // one-second clock pass in real time.
  beforeEach(() => vi.useRealTimers());

  // The last column says what is tapped: 'layer' is the test id of the layer itself, anything else
  // is the name of a button.
  it.each([
    ['a failed load, closed by its button', 'https', '关闭'],
    ['a failed load, retry declined by a tap beside it', 'https', 'layer'],
    ['a refused address, closed by its button', 'http', '关闭'],
  ])('%s leaves no layer over the page', async (_name, scheme, tap) => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('network down')));
    await open(`${scheme}://media.test/lottie/gift.json`);
    await vi.waitFor(() => expect(screen.getByText('动画加载失败')).toBeTruthy());
    fireEvent.click(
      tap === 'layer' ? screen.getByTestId('layer') : screen.getByRole('button', { name: tap }),
    );
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('a retry keeps the layer, and the replayed animation closes it after its end', async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('network down')));
    await open(ADDRESS);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '重试' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked straight after the click, before the second load can finish: the retry click itself
    // must not count as a tap that closes the layer.
    expect(Overlay.dialogs).toHaveLength(1);
    // Playing alone takes 1000 ms, which is already the default limit of waitFor, so the limit is
    // raised.
    await vi.waitFor(() => expect(Overlay.dialogs).toHaveLength(0), { timeout: 3000 });
  });
});
