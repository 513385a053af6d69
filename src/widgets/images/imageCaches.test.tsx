/*
 * Checks the picture caches by driving them through stubs: decoded copies counted in bytes, stored
 * originals over a map in place of Cache Storage, the wait of OptimizedImage for the screen, and
 * the browser loader that joins memory, store and network. Idle callbacks and intersection
 * callbacks are collected in arrays, so a test decides when such work runs and can look at the
 * state before and after it. The current loader of ImageCache is shared by the whole module, so a
 * test that replaces it has to be followed by a reset.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodedImageCache } from '@/core/images/DecodedImageCache';
import { BrowserImageLoader, ImageCache, type ImageLoader } from '@/core/images/ImageCache';
import { ImageStore, type CacheLike } from '@/core/images/ImageStore';
import { OptimizedImage, isDecodeFailure } from './OptimizedImage';
import { WindowedEntries } from './useNearViewport';

describe('decoded pictures in memory', () => {
  it.each([
    // limit, [key, bytes] put in order, keys read in between -> kept keys, evicted keys
    {
      limit: 100,
      puts: [
        ['a', 40],
        ['b', 40],
        ['c', 40],
      ],
      reads: [],
      kept: ['b', 'c'],
      evicted: ['a'],
    },
    {
      limit: 100,
      puts: [
        ['a', 40],
        ['b', 40],
        ['c', 40],
      ],
      reads: ['a'],
      kept: ['a', 'c'],
      evicted: ['b'],
    },
    {
      limit: 100,
      puts: [
        ['a', 30],
        ['b', 30],
        ['c', 90],
      ],
      reads: [],
      kept: ['c'],
      evicted: ['a', 'b'],
    },
    {
      limit: 100,
      puts: [
        ['a', 50],
        ['big', 101],
      ],
      reads: [],
      kept: ['a'],
      evicted: ['big'],
    },
    {
      limit: 100,
      puts: [
        ['a', 50],
        ['a', 70],
      ],
      reads: [],
      kept: ['a'],
      evicted: ['a'],
    },
  ] as const)('limit $limit, puts $puts, reads $reads', ({ limit, puts, reads, kept, evicted }) => {
    const gone: string[] = [];
    // The eviction callback records each address as it comes, so the list checks the order of
    // evictions as well as their number.
    const cache = new DecodedImageCache(limit, (img) => gone.push(img.src));
    puts.forEach(([key, bytes], i) => {
      // The reads come just before the last put, the one that can overflow. With a, b and c of 40
      // and a limit of 100, the third put makes 120: a goes if nothing was read, b goes if a was
      // read first.
      if (i === puts.length - 1) reads.forEach((k) => cache.get(k));
      const img = { src: `blob:${key}`, bytes };
      cache.set(key, img);
    });
    expect(kept.filter((k) => cache.has(k))).toEqual(kept);
    // A picture also counts as evicted when it is replaced under its own key (a of 50 by a of 70)
    // or is too large to be kept at all (101 against 100), in which case the smaller one stays.
    expect(gone).toEqual(evicted.map((k) => `blob:${k}`));
    expect(cache.bytes).toBeLessThanOrEqual(limit);
    // The last put of a key counts alone: 70 for the replaced a, not 120. This also catches a key
    // that wrongly stayed, which the check of the kept keys above would not notice.
    expect(cache.bytes).toBe(kept.reduce((sum, k) => sum + (puts.findLast(([p]) => p === k)?.[1] ?? 0), 0));
  });
});

/** Cache Storage as a map, keeping insertion order as the real one lists it. */
class MapCache implements CacheLike {
  readonly entries = new Map<string, Response>();
  match(url: string) {
    // The body of a Response can be read only once, so a clone goes out and the stored one stays
    // readable for the next match.
    return Promise.resolve(this.entries.get(url)?.clone());
  }
  put(url: string, response: Response) {
    // Setting an existing key in a Map keeps its old position; deleting it first moves the
    // rewritten entry to the end.
    this.entries.delete(url);
    this.entries.set(url, response);
    return Promise.resolve();
  }
  delete(url: string) {
    return Promise.resolve(this.entries.delete(url));
  }
  keys() {
    return Promise.resolve([...this.entries.keys()].map((u) => new Request(u)));
  }
}

describe('stored originals', () => {
  const blob = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
  const url = (n: string) => `https://img.test/${n}.jpg`;

  it('stay within the byte limit, the least recently used removed first', async () => {
    const cache = new MapCache();
    const store = new ImageStore(() => Promise.resolve(cache), 1000);
    await store.write(url('a'), blob(400));
    await store.write(url('b'), blob(400));
    // The read makes b the least recently used. The third write then brings 1200 bytes against
    // 1000, b is removed and 800 remain.
    await store.read(url('a'));
    await store.write(url('c'), blob(400));
    expect([...cache.entries.keys()]).toEqual([url('a'), url('c')]);
    expect(await store.totalBytes()).toBe(800);
    // a picture larger than the limit is not stored
    await store.write(url('huge'), blob(1001));
    expect(cache.entries.has(url('huge'))).toBe(false);
    expect(await store.read(url('c'))).toBeDefined();
  });

  it('answers an address its built index does not hold without asking the store', async () => {
    const cache = new MapCache();
    const store = new ImageStore(() => Promise.resolve(cache), 1000);
    const before = await store.read(url('none'));
    await store.write(url('a'), blob(10));
    // The spy still calls through and starts only now, so lookups made by the first read and the
    // write do not count.
    const asked = vi.spyOn(cache, 'match');
    expect([before, await store.read(url('none')), await store.has(url('none'))]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    // This must stand before the read of a, which is allowed to go to the cache.
    expect(asked).not.toHaveBeenCalled();
    expect(await store.read(url('a'))).toBeDefined();
    expect(await store.has(url('a'))).toBe(true);
    await store.remove(url('a'));
    expect(await store.has(url('a'))).toBe(false);
  });

  it('rebuilds its index from what an earlier run stored', async () => {
    const cache = new MapCache();
    await new ImageStore(() => Promise.resolve(cache), 1000).write(url('old'), blob(700));
    // The second store is given nothing but the same cache, so it can learn of the 700 old bytes
    // only from there; 700 more would make 1400, and the old picture has to go.
    const later = new ImageStore(() => Promise.resolve(cache), 1000);
    await later.write(url('new'), blob(700));
    expect([...cache.entries.keys()]).toEqual([url('new')]);
  });
});

describe('pictures load near the screen only', () => {
  afterEach(() => {
    ImageCache.reset();
    vi.unstubAllGlobals();
  });

  it('a picture off screen waits and loads when it comes near; one in a windowed list loads at once', async () => {
    // Keeps each observer's callback with its element, so the test can report the element as near
    // by hand.
    const observed: Array<{ cb: IntersectionObserverCallback; el: Element }> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: IntersectionObserverCallback) {}
        observe(el: Element) {
          observed.push({ cb: this.cb, el });
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const load = vi.fn((u: string) => Promise.resolve(`blob:${u}`));
    // With nothing in memory, the view cannot draw at once and has to take the path through load.
    const loader: ImageLoader = { peek: () => undefined, load, remove: () => Promise.resolve() };
    ImageCache.use(loader);
    await act(async () => {
      render(<OptimizedImage url="https://img.test/far.jpg" width={100} height={100} />);
    });
    expect(load).not.toHaveBeenCalled();
    const { cb, el } = observed[observed.length - 1];
    await act(async () => {
      cb(
        [{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    });
    expect(load).toHaveBeenCalledWith('https://img.test/far.jpg', expect.anything());

    // an entry of a windowed list exists only near the screen: its picture loads without waiting
    const before = observed.length;
    await act(async () => {
      render(
        <WindowedEntries.Provider value={true}>
          <OptimizedImage url="https://img.test/row.jpg" width={100} height={100} />
        </WindowedEntries.Provider>,
      );
    });
    expect(load).toHaveBeenCalledWith('https://img.test/row.jpg', expect.anything());
    // An unchanged count shows that the windowed entry was never put under observation.
    expect(observed).toHaveLength(before);
  });
});

describe('the browser loader', () => {
  const url = 'https://img.test/p.jpg';
  let cache: MapCache;
  let idle: Array<(deadline: IdleDeadline) => void>;
  let decodable: boolean;
  // Builds a new Response for each call, since a body is used up by reading. Its 30 encoded bytes
  // differ from the decoded size, so the two cannot be mixed up in a check.
  const fetched = vi.fn((_u: string) =>
    Promise.resolve(new Response(new Blob([new Uint8Array(30)], { type: 'image/jpeg' }))),
  );

  /** An element that decodes whatever it is given (or fails to, while `decodable` is off). */
  class DecodingImage {
    decoding = '';
    src = '';
    /**
     * Ten by five pixels at four bytes each give the 200 decoded bytes expected below.
     */
    naturalWidth = 10;
    naturalHeight = 5;
    decode() {
      return decodable
        ? Promise.resolve()
        : Promise.reject(new DOMException('cannot be decoded', 'EncodingError'));
    }
  }

  // Has to run first in each test: it replaces the cache, the idle queue and the decodable flag,
  // so anything a test sets in them must come after this call.
  function loader(): BrowserImageLoader {
    cache = new MapCache();
    idle = [];
    decodable = true;
    fetched.mockClear();
    vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
    vi.stubGlobal('Image', DecodingImage);
    vi.stubGlobal('fetch', fetched);
    vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn));
    // Every object URL is the same text, which tells a picture drawn from its bytes from one drawn
    // by its web address.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:stored');
    return new BrowserImageLoader();
  }
  /** Runs the idle callbacks, each given an idle period of `ms`. */
  async function runIdle(ms = 50) {
    const deadline = { didTimeout: false, timeRemaining: () => ms };
    // Also runs callbacks queued by earlier ones. A period too short for the work would make it
    // ask again each time and this loop would not end, so short periods are played by hand.
    while (idle.length > 0) {
      idle.shift()!(deadline);
      // the stored copy's reads and writes settle before the next task
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands a new picture to the browser to fetch and decode, stores its copy once nothing scrolls and draws it from the copy after', async () => {
    const images = loader();
    await expect(images.load(url, { maxWidth: 100, maxHeight: 100 })).resolves.toBe(url);
    expect(fetched).not.toHaveBeenCalled();
    expect(images.peek(url)).toBe(url);
    expect(images.decoded.bytes).toBe(200);
    // short idle periods between frames of a scroll: the copy waits
    const busy = { didTimeout: false, timeRemaining: () => 5 };
    for (let i = 0; i < 3; i++) idle.shift()!(busy);
    // Each of the three short periods took one callback off the queue and the loader asked for one
    // more, so exactly one is left.
    expect(idle).toHaveLength(1);
    expect(fetched).not.toHaveBeenCalled();
    await runIdle();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(cache.entries.has(url)).toBe(true);
    // the page's own fetch of the address would make each new element fetch it again
    expect(images.peek(url)).toBe('blob:stored');
    // Still 200: the stored copy took the place of the first entry instead of being added to it.
    expect(images.decoded.bytes).toBe(200);
  });

  it("while start-up holds pictures, draws an address near the screen in its element's first render and stores the copy after the release", async () => {
    const images = loader();
    ImageCache.use(images);
    let release!: () => void;
    // The executor of a promise runs at once, so release is assigned before it is called below.
    images.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    try {
      // Nothing is awaited between this render and the look at the img, so a picture that needed a
      // promise to settle would not be there yet.
      const { container } = render(
        <WindowedEntries.Provider value={true}>
          <OptimizedImage url={url} width={100} height={100} />
        </WindowedEntries.Provider>,
      );
      // no placeholder frame first: the element is there as the card is
      expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
      // one outside a windowed list keeps its own wait for the screen: its placeholder comes first
      const far = render(<OptimizedImage url="https://img.test/far.jpg" width={100} height={100} />);
      expect(far.container.querySelector('img')).toBeNull();
      // Long idle periods pass here without a fetch, so it is the hold and not a lack of idle time
      // that keeps the copies back.
      await runIdle();
      expect(fetched).not.toHaveBeenCalled();

      release();
      // Lets the work that follows the released promise queue its idle callbacks; runIdle returns
      // at once on an empty queue.
      await new Promise((r) => setTimeout(r, 0));
      await runIdle();
      // both are stored once the hold ends (the far one loaded as it came near)
      expect(fetched).toHaveBeenCalledTimes(2);
      expect(cache.entries.has(url)).toBe(true);
      // released, a picture not decoded here is loaded as before
      expect(images.peek('https://img.test/other.jpg')).toBeUndefined();
    } finally {
      ImageCache.reset();
    }
  });

  it('keeps a stored copy waiting while the page scrolls, on one timer rather than an idle callback a frame, up to thirty seconds', async () => {
    // The clock of performance moves together with the timers. runIdle waits on setTimeout, which
    // stands still here, so this test takes the idle callbacks off the queue itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      // This event does not bubble, so a listener on the document or window gets it only in the
      // capture phase.
      const scroll = () => document.body.dispatchEvent(new Event('scroll'));
      /** Scrolls a frame at a time for `ms`. */
      const fling = (ms: number) => {
        for (let t = 0; t < ms; t += 16) {
          scroll();
          vi.advanceTimersByTime(16);
        }
      };
      const images = loader();
      await images.load(url, { maxWidth: 100, maxHeight: 100 });
      const longIdle = { didTimeout: false, timeRemaining: () => 50 };
      // a fling: an idle callback that finds a long idle period still waits while scroll events come
      scroll();
      idle.shift()!(longIdle);
      fling(2000);
      // and none is asked for again between its frames
      expect(idle).toHaveLength(0);
      expect(fetched).not.toHaveBeenCalled();
      // a moment after the last scroll the copy is written
      await vi.advanceTimersByTimeAsync(600);
      idle.shift()!(longIdle);
      // The async form also lets promises settle between timers, which the fetch and the write to
      // the cache need.
      await vi.advanceTimersByTimeAsync(10);
      expect(fetched).toHaveBeenCalledTimes(1);
      expect(cache.entries.has(url)).toBe(true);

      // a scroll that never stops holds the next copy for thirty seconds at the most
      await images.load('https://img.test/q.jpg', { maxWidth: 100, maxHeight: 100 });
      await vi.advanceTimersByTimeAsync(10);
      scroll();
      idle.shift()!(longIdle);
      fling(29_000);
      expect(idle).toHaveLength(0);
      expect(fetched).toHaveBeenCalledTimes(1);
      // In steps of 16 ms the two flings last 29008 and 1504 ms, together 30512, just past the
      // thirty seconds.
      fling(1_500);
      await vi.advanceTimersByTimeAsync(0);
      expect(idle).toHaveLength(1);
      // No idle time is left in this period, yet the copy is written: after the longest wait it no
      // longer depends on a long one.
      idle.shift()!({ didTimeout: false, timeRemaining: () => 0 });
      await vi.advanceTimersByTimeAsync(10);
      expect(fetched).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a stored picture from its bytes without the network', async () => {
    const images = loader();
    // Placed after loader(), which makes a new, empty cache.
    await cache.put(url, new Response(new Blob([new Uint8Array(30)], { type: 'image/jpeg' })));
    await expect(images.load(url, { maxWidth: 100, maxHeight: 100 })).resolves.toBe('blob:stored');
    await runIdle();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('fails a picture the browser cannot load as a failed request, storing nothing', async () => {
    const images = loader();
    decodable = false;
    // The element's own error says "cannot be decoded", which isDecodeFailure would match through
    // its mark "decode"; the loader therefore has to fail with an error whose text has none of
    // those marks.
    const failure = await images.load(url, { maxWidth: 100, maxHeight: 100 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // nothing stored to drop: a retry loads again without clearing anything
    expect(isDecodeFailure(failure)).toBe(false);
    expect(images.peek(url)).toBeUndefined();
    // Runs whatever is queued, so an empty cache afterwards means that no copy was left waiting to
    // be stored.
    await runIdle();
    expect(cache.entries.size).toBe(0);
  });
});
