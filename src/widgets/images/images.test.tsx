/*
 * Tests the picture widgets and their address and decode-size helpers without using the network. A
 * scripted loader is installed in ImageCache before each test; it records loads and removals and
 * answers with `blob:` plus the address, or with a queued error. The tests then read the outcome
 * from the DOM (`data-image-state`, `data-image-key`, `src`) and from the loader's records. The
 * scrolling tests also take over timers, so they decide when a list counts as moving or at rest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, Registry } from '@/toolkit';
import { optimalDecodeExtent } from './decodeBounds';
import { ImageCache, type ImageLoader, type ImageRequest } from '@/core/images/ImageCache';
import { isVideoUrl } from './isVideoUrl';
import { NetImage } from './NetImage';
import { OptimizedImage } from './OptimizedImage';
import { withServerHost } from './serverAddress';
import { UserPhoto } from './UserPhoto';
import { WindowedEntries } from './useNearViewport';
import { SWAPS_PER_IDLE } from '@/core/images/swapWhenIdle';
import { pageScrolling } from '@/core/images/whenScrollSlow';

/** A loader whose answers the test chooses per address: an error text fails the load. */
class ScriptedLoader implements ImageLoader {
  /**
   * In call order, with a repeated load listed again, so the length counts attempts and not
   * distinct addresses.
   */
  readonly loads: Array<{ url: string; request: ImageRequest }> = [];
  readonly removed: string[] = [];
  /**
   * Errors queued per address. Each load takes one from the front, so ['HTTP 503'] fails the first
   * load and lets the second succeed.
   */
  readonly failures = new Map<string, string[]>();
  /**
   * What `peek` answers. `load` does not fill it, so a picture counts as kept in memory only when
   * a test puts it here.
   */
  memory = new Map<string, string>();

  peek(url: string): string | undefined {
    return this.memory.get(url);
  }

  load(url: string, request: ImageRequest): Promise<string> {
    this.loads.push({ url, request });
    // Undefined when the address has no queue or its queue has run out; both mean success.
    const next = this.failures.get(url)?.shift();
    return next ? Promise.reject(new Error(next)) : Promise.resolve(`blob:${url}`);
  }

  remove(url: string): Promise<void> {
    this.removed.push(url);
    return Promise.resolve();
  }
}

let loader: ScriptedLoader;

// A new loader for each test, so records, queued errors and memory never carry over to the next
// one.
beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  loader = new ScriptedLoader();
  ImageCache.use(loader);
});

afterEach(() => ImageCache.reset());

describe('optimalDecodeExtent', () => {
  // 100 × 3 gives 300. 50 × 2 is only 100 and comes back as 200, while 500 × 3 = 1500 is held to
  // 1200 unless `max` allows more. An infinite extent uses the screen's: 390 × 3 = 1170. A ratio
  // of 0 or NaN gives a flat 400.
  it.each([
    { extent: 100, dpr: 3, want: 300 },
    { extent: 50, dpr: 2, want: 200 },
    { extent: 500, dpr: 3, want: 1200 },
    { extent: undefined, dpr: 2.5, want: 500 },
    { extent: Infinity, dpr: 3, want: 1170 },
    { extent: 100, dpr: Number.NaN, want: 400 },
    { extent: 100, dpr: 0, want: 400 },
    { extent: 500, dpr: 3, max: 1600, want: 1500 },
  ])('$extent at ratio $dpr decodes at $want', ({ extent, dpr, max, want }) => {
    expect(optimalDecodeExtent({ attached: true, dpr, extent, screenExtent: 390, max })).toBe(want);
  });

  it('is 400 when the view is not on screen', () => {
    // Attached, the same numbers would give 100 × 3 = 300, so 400 shows that the extent and ratio
    // are not used here.
    expect(optimalDecodeExtent({ attached: false, dpr: 3, extent: 100, screenExtent: 390 })).toBe(400);
  });
});

describe('isVideoUrl and withServerHost', () => {
  // '.MP4' matches because the address is lowercased first. The path needs '/video/' with both
  // slashes, and the type flag is found anywhere in the text.
  it.each([
    ['', false],
    ['https://a/b.MP4', true],
    ['https://a/b.3gp', true],
    ['https://a/video/x', true],
    ['https://a/x?filetype=1', true],
    ['https://a/b.jpg', false],
  ])('%s is a video: %s', (url, want) => expect(isVideoUrl(url)).toBe(want));

  it('puts the server address in place of localhost, except where it already names the server', () => {
    expect(withServerHost('http://localhost/up/a.png', 'api.test/pro')).toBe('http://api.test/pro/up/a.png');
    expect(withServerHost('https://cdn.test/a.png', 'api.test/pro')).toBe('https://cdn.test/a.png');
    expect(withServerHost('https://localhost:4191/media/a.png', 'localhost:4191/pro')).toBe(
      'https://localhost:4191/media/a.png',
    );
  });
});

describe('OptimizedImage', () => {
  // The text 'null' counts as no address, just like an empty string or undefined.
  it.each(['', 'null', undefined])('shows the placeholder and loads nothing for %s', (url) => {
    render(<OptimizedImage url={url} width={80} height={80} />);
    expect(screen.getByTestId('optimized-image-placeholder')).toBeTruthy();
    expect(loader.loads).toHaveLength(0);
  });

  it('shows a video address by its cover, with the video label; without a cover, the placeholder', async () => {
    const { rerender } = render(<OptimizedImage url="https://m.test/a.mp4" width={80} height={80} />);
    expect(screen.getByTestId('optimized-image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('optimized-image-video-label')).toBeTruthy();
    // Without a cover there is nothing to draw, and the video address itself must not go to the
    // loader.
    expect(loader.loads).toHaveLength(0);
    rerender(
      <OptimizedImage url="https://m.test/a.mp4" coverUrl="https://m.test/c.jpg" width={80} height={80} />,
    );
    await waitFor(() =>
      expect(document.querySelector('img[src="blob:https://m.test/c.jpg"]')).not.toBeNull(),
    );
    expect(screen.getByTestId('optimized-image-video-label')).toBeTruthy();
    // The first recorded load is the cover's, since the render without a cover requested nothing.
    expect(loader.loads[0].request.headers?.Accept).toBe('image/webp,image/apng,image/*,*/*;q=0.8');
  });

  it('after a network failure a tap loads the same address again without touching the stored file', async () => {
    // One queued error: the first load fails and the one started by the tap succeeds.
    loader.failures.set('https://m.test/a.jpg', ['HTTP 503']);
    render(
      <OptimizedImage url="https://m.test/a.jpg" width={80} height={80} errorView={<span>点此重试</span>} />,
    );
    fireEvent.click(await screen.findByText('点此重试'));
    await waitFor(() => expect(document.querySelector('[data-image-state="done"]')).not.toBeNull());
    expect(loader.loads.map((l) => l.url)).toEqual(['https://m.test/a.jpg', 'https://m.test/a.jpg']);
    expect(loader.removed).toEqual([]);
    // The key ends in the attempt number: 0 for the first try, 1 after one tap.
    expect(document.querySelector('img')?.getAttribute('data-image-key')).toBe(
      'optimized_image_https://m.test/a.jpg_1',
    );
  });

  // In the second row the picture on display is the cover, so the cover's file is the one removed
  // and the video address is left alone.
  it.each([
    {
      url: 'https://m.test/a.jpg',
      cover: undefined,
      removed: 'https://m.test/a.jpg',
      shown: 'https://m.test/a.jpg',
    },
    {
      url: 'https://m.test/v.mp4',
      cover: 'https://m.test/c.jpg',
      removed: 'https://m.test/c.jpg',
      shown: 'https://m.test/c.jpg',
    },
  ])(
    'after a decoding failure a tap first removes the stored file of $removed',
    async ({ url, cover, removed, shown }) => {
      // The error text is what separates this case from 'HTTP 503' above: a picture that could not
      // be decoded points at the stored file, so that file has to go before the next load.
      loader.failures.set(shown, ['InvalidStateError: The source image could not be decoded.']);
      render(<OptimizedImage url={url} coverUrl={cover} width={80} height={80} />);
      await waitFor(() => expect(screen.getByTestId('optimized-image-error')).toBeTruthy());
      fireEvent.click(screen.getByTestId('optimized-image-error'));
      await waitFor(() => expect(document.querySelector('[data-image-state="done"]')).not.toBeNull());
      expect(loader.removed).toEqual([removed]);
    },
  );

  it('a new address after a failure starts again from the first attempt', async () => {
    loader.failures.set('https://m.test/a.jpg', ['HTTP 500']);
    const { rerender } = render(<OptimizedImage url="https://m.test/a.jpg" width={80} height={80} />);
    fireEvent.click(await screen.findByTestId('optimized-image-error'));
    // Waiting for the second load makes sure the attempt number has left 0 before the address
    // changes; otherwise the `_0` below would prove nothing.
    await waitFor(() => expect(loader.loads).toHaveLength(2));
    rerender(<OptimizedImage url="https://m.test/b.jpg" width={80} height={80} />);
    await waitFor(() =>
      expect(document.querySelector('img')?.getAttribute('data-image-key')).toBe(
        'optimized_image_https://m.test/b.jpg_0',
      ),
    );
  });

  it('the error view takes the tap, the picture calls onTap', async () => {
    let taps = 0;
    loader.failures.set('https://m.test/a.jpg', ['HTTP 500']);
    render(<OptimizedImage url="https://m.test/a.jpg" width={80} height={80} onTap={() => taps++} />);
    fireEvent.click(await screen.findByTestId('optimized-image-error'));
    // The tap on the error view starts the retry and must not reach `onTap` as well.
    expect(taps).toBe(0);
    await waitFor(() => expect(document.querySelector('[data-image-state="done"]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-image-state="done"]')!);
    expect(taps).toBe(1);
  });
});

describe('OptimizedImage in a windowed list', () => {
  it('waits while the list flings and loads once it rests; a picture in memory shows at once', async () => {
    // The clock is faked together with the timers, so the scroll speed comes from the steps below
    // and not from how fast the machine runs the test.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const list = document.createElement('div');
    let top = 0;
    // The empty element has nothing to scroll, so its position is read from `top`.
    Object.defineProperty(list, 'scrollTop', { get: () => top });
    document.body.append(list);
    try {
      const rows = (urls: string[]) => (
        <WindowedEntries.Provider value={true}>
          {urls.map((url) => (
            <OptimizedImage key={url} url={url} width={48} height={48} />
          ))}
        </WindowedEntries.Provider>
      );
      // Nothing has scrolled yet, so the first row loads at once. The provider's `true` makes
      // `useNearViewport` answer true from the first render.
      const { rerender } = render(rows(['https://m.test/first.jpg']));
      expect(loader.loads.map((l) => l.url)).toEqual(['https://m.test/first.jpg']);
      // rows built in the middle of a fling of 2,500 px/s
      for (let t = 0; t < 200; t += 16) {
        // 40 px every 16 ms is 2,500 px/s. The loop runs 13 times, for t = 0 to 192, and so covers
        // 520 px in 208 ms.
        top += 40;
        list.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(16);
      }
      // Only this address is in memory, so of the two new rows one can be drawn without a load and
      // the other has to wait.
      loader.memory.set('https://m.test/kept.jpg', 'blob:kept');
      // One more event with no time passing after it, so the new rows mount while the list still
      // counts as moving.
      list.dispatchEvent(new Event('scroll'));
      rerender(rows(['https://m.test/first.jpg', 'https://m.test/new.jpg', 'https://m.test/kept.jpg']));
      expect(loader.loads.map((l) => l.url)).toEqual(['https://m.test/first.jpg']);
      expect(document.querySelector('img[src="blob:kept"]')).not.toBeNull();
      // 150 ms without a scroll event lets the list come to rest. The async `act` also lets the
      // load's promise settle, so the picture is in the DOM when the checks run.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(150);
      });
      // kept.jpg is missing here even after the rest: a picture found in memory is never
      // requested.
      expect(loader.loads.map((l) => l.url)).toEqual(['https://m.test/first.jpg', 'https://m.test/new.jpg']);
      expect(document.querySelector('img[src="blob:https://m.test/new.jpg"]')).not.toBeNull();
    } finally {
      // Done in `finally` so that a failed check does not leave fake timers or the list behind for
      // later tests.
      vi.useRealTimers();
      list.remove();
    }
  });
});

describe('pictures that arrive while their list scrolls', () => {
  it('are drawn at the next idle moments, a few at each, and at once when the list rests', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const idle: IdleRequestCallback[] = [];
    // Idle callbacks are only collected; nothing runs until the test calls `idleMoment`.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
    const list = document.createElement('div');
    document.body.append(list);
    // Counts only pictures with a loaded address; rows still showing a placeholder are left out.
    const drawn = () => document.querySelectorAll('img[src^="blob:"]').length;
    const idleMoment = () =>
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so work they queue again waits
        // for the next call. That makes each call exactly one idle moment.
        for (const run of idle.splice(0)) run({ didTimeout: false, timeRemaining: () => 10 });
      });
    try {
      // Two more than one idle moment may draw, so a second moment is needed to finish.
      const urls = Array.from({ length: SWAPS_PER_IDLE + 2 }, (_, i) => `https://m.test/${i}.jpg`);
      // a slow drag: the loads start at once and answer while the list still moves
      pageScrolling();
      list.dispatchEvent(new Event('scroll'));
      await act(async () => {
        render(
          <WindowedEntries.Provider value={true}>
            {urls.map((url) => (
              <OptimizedImage key={url} url={url} width={48} height={48} />
            ))}
          </WindowedEntries.Provider>,
        );
        // Gives the loader's resolved promises a turn inside `act`, so the answers arrive while
        // the list is still moving.
        await Promise.resolve();
      });
      // Every load has started, yet nothing is drawn: it is the drawing that is held back here,
      // not the request.
      expect(loader.loads).toHaveLength(urls.length);
      expect(drawn()).toBe(0);
      idleMoment();
      expect(drawn()).toBe(SWAPS_PER_IDLE);
      idleMoment();
      expect(drawn()).toBe(urls.length);

      // at rest a picture is drawn as it comes
      vi.advanceTimersByTime(200);
      loader.memory.clear();
      await act(async () => {
        render(
          <WindowedEntries.Provider value={true}>
            <OptimizedImage url="https://m.test/late.jpg" width={48} height={48} />
          </WindowedEntries.Provider>,
        );
        await Promise.resolve();
      });
      // Drawn without another `idleMoment` call, so at rest it did not go through the idle queue.
      expect(document.querySelector('img[src="blob:https://m.test/late.jpg"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      list.remove();
    }
  });
});

describe('NetImage', () => {
  it('loads with the server address in place of localhost and fades the picture in', async () => {
    render(<NetImage url="http://localhost/icons/a.png" width={24} height={24} />);
    await waitFor(() => expect(document.querySelector('[data-image-state="done"]')).not.toBeNull());
    // Checks for 'localhost/icons' and not for 'localhost' alone, because the configured server
    // may itself run there, as in 'localhost:4191/pro/icons/a.png'.
    expect(loader.loads[0].url).not.toContain('localhost/icons');
    expect(document.querySelector('img')?.className).toBe('mv-net-image-fade');
  });

  it('shows a picture already in memory at once, without fading', () => {
    loader.memory.set('https://m.test/a.png', 'blob:mem');
    render(<NetImage url="https://m.test/a.png" />);
    // Read straight after `render`, with no waiting: the picture has to be there from the first
    // render.
    const img = document.querySelector('img');
    expect(img?.getAttribute('src')).toBe('blob:mem');
    expect(img?.className).toBe('');
  });

  it('retries three times before it shows the broken-picture box; an empty address loads nothing', async () => {
    // Four errors cover the first attempt and three retries. A fifth load would succeed, so the
    // failed state with four loads shows that the retries really stop.
    loader.failures.set('https://m.test/x.png', ['a', 'b', 'c', 'd']);
    render(<NetImage url="https://m.test/x.png" />);
    // The default wait of one second is extended to leave room for the retries.
    await waitFor(() => expect(document.querySelector('[data-image-state="failed"]')).not.toBeNull(), {
      timeout: 2000,
    });
    expect(loader.loads).toHaveLength(4);
    render(<NetImage url="" />);
    expect(document.querySelector('[data-image-state="empty"]')).not.toBeNull();
  });
});

describe('picture elements', () => {
  /** Every address an <img> is given, through its property or its attribute. */
  function countAddresses(): string[] {
    const given: string[] = [];
    // The real setter is kept before the spy takes its place and is then called with the element
    // as `this`, so the picture still gets its address while the test records it.
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      v,
    ) {
      given.push(v);
      property.set!.call(this, v);
    });
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, v) {
      // The spy sits on `Element.prototype` and sees every element's attributes, so anything but
      // an image's `src` is passed on unrecorded.
      if (this instanceof HTMLImageElement && name === 'src') given.push(v);
      setAttribute.call(this, name, v);
    });
    return given;
  }
  // The spies sit on shared prototypes and would otherwise stay active in the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['OptimizedImage', (url: string) => <OptimizedImage url={url} width={48} height={48} />],
    ['NetImage', (url: string) => <NetImage url={url} width={48} height={48} />],
  ])('%s gives its element each address once', (_name, view) => {
    // Both pictures are in memory, so each address is set during the render and the checks need no
    // waiting.
    loader.memory.set('https://m.test/a.png', 'blob:a');
    loader.memory.set('https://m.test/b.png', 'blob:b');
    const given = countAddresses();
    const { rerender } = render(view('https://m.test/a.png'));
    // A second 'blob:a' would appear here if React set `src` by itself, as `useSrcOnce` describes.
    expect(given).toEqual(['blob:a']);
    rerender(view('https://m.test/b.png'));
    expect(given).toEqual(['blob:a', 'blob:b']);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:b');
  });
});

describe('UserPhoto', () => {
  it('shows the placeholder, a network avatar or a local file', async () => {
    const { rerender } = render(<UserPhoto size={40} />);
    expect(screen.getByTestId('user-photo-placeholder').style.borderRadius).toBe('40px');
    rerender(<UserPhoto size={40} avatar="https://m.test/a.jpg" />);
    // An empty async `act` lets the avatar's load settle, so its state update happens inside
    // `act`.
    await act(async () => undefined);
    expect(loader.loads[0].url).toBe('https://m.test/a.jpg');
    // A device path is drawn as a file picture instead of a network one.
    rerender(<UserPhoto size={40} avatar="/data/user/0/cache/a.jpg" />);
    expect(document.querySelector('img[data-kind="file"]')).not.toBeNull();
  });
});
