// The picture loader of the app: network pictures by address, a stored copy per address (the
// cache key is the address itself), decoded copies kept in memory, and removal of one address's
// stored file.
import { DecodedImageCache, type DecodedImage } from './DecodedImageCache';
import { IMAGE_STORE_NAME, ImageStore } from './ImageStore';
import { SCROLL_SETTLE_MS, lastScrollAt, scrollsAtRest, watchScrolls } from '@/core/scrollWatch';

export interface ImageRequest {
  /** Upper bounds of the decoded size in physical pixels (Infinity: no bound). */
  maxWidth: number;
  maxHeight: number;
  headers?: Record<string, string>;
}

export interface ImageLoader {
  /**
   * A copy already decoded in memory for this request, drawn at once without a load. `near`: the
   * element is near the screen now, so while start-up holds script loads it draws the address itself.
   */
  peek(url: string, request: ImageRequest, near?: boolean): string | undefined;
  /** Loads and decodes the picture; yields an address an <img> can draw. Fails with the load or decode error. */
  load(url: string, request: ImageRequest): Promise<string>;
  /** Removes the stored file of one address and its decoded copies. */
  remove(url: string): Promise<void>;
  /** Told after the whole picture store was emptied from outside (the settings' cache clearing). */
  storeEmptied?(): void;
  /**
   * Until `released` settles, pictures are handed to their elements to fetch and decode themselves,
   * and stored only after it, one at an idle moment.
   */
  holdUntil?(released: Promise<unknown>): void;
}

/** How long a released blob address stays valid, so an element handed it just before can still load it. */
const RELEASE_GRACE_MS = 10_000;

function releaseLater({ src }: DecodedImage): void {
  if (src.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(src), RELEASE_GRACE_MS);
}

async function openCacheStorage(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(IMAGE_STORE_NAME);
  } catch {
    return undefined;
  }
}

/** An idle period this long means no frame is being drawn: nothing scrolls or moves. */
const QUIET_IDLE_MS = 20;
/** How often a waiting write looks again when the main thread has no idle period at all. */
const QUIET_WAIT_MS = 10_000;
/** Past this wait a stored copy is written even while the page keeps scrolling. */
const QUIET_MAX_MS = 30_000;

/**
 * Runs `fn` once the main thread has a long idle period and nothing has scrolled for a moment (a
 * fling that saturates the main thread does not count as quiet), or after thirty seconds at the latest.
 * While the page scrolls it waits on one timer until the scroll could have settled: an idle callback
 * asked for again at every idle period would run between nearly every two frames of the fling.
 */
function whenQuiet(fn: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  const stopWatching = watchScrolls();
  const since = performance.now();
  const wait = () =>
    requestIdleCallback(
      (deadline) => {
        const now = performance.now();
        const scrolling = now - lastScrollAt() < SCROLL_SETTLE_MS;
        const idle = !deadline || deadline.didTimeout || deadline.timeRemaining() >= QUIET_IDLE_MS;
        if ((idle && !scrolling) || now - since >= QUIET_MAX_MS) {
          stopWatching();
          fn();
        } else if (scrolling) void scrollsAtRest(SCROLL_SETTLE_MS, since + QUIET_MAX_MS - now).then(wait);
        else wait();
      },
      { timeout: QUIET_WAIT_MS },
    );
  wait();
}

/**
 * Has the browser fetch (a network address) and decode a picture off the main thread; resolves with
 * the decoded element.
 */
async function decodeImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  return img;
}

/**
 * The browser side: Cache Storage keeps the original bytes (within a size limit), the browser's own
 * decoder decodes them (no re-encoding), and the decoded pictures stay in memory within a byte limit.
 * A picture is decoded once whatever its shown size; the element scales it to its box.
 */
export class BrowserImageLoader implements ImageLoader {
  readonly decoded: DecodedImageCache;
  readonly store: ImageStore;
  private readonly pending = new Map<string, Promise<string>>();
  /** The store's cache, opened once (each opening is a round trip to the browser) until it is emptied. */
  private opened: Promise<Cache | undefined> | undefined;
  /** Set while start-up holds script loads: the pictures asked for meanwhile, stored after it. */
  private held: Map<string, Record<string, string> | undefined> | undefined;
  /** Pictures shown from the network whose copies are still to be stored, oldest first. */
  private readonly toStore: [string, Record<string, string> | undefined][] = [];
  private storing = false;

  constructor(options: { decodedLimitBytes?: number; storeLimitBytes?: number } = {}) {
    this.decoded = new DecodedImageCache(options.decodedLimitBytes, releaseLater);
    this.store = new ImageStore(() => (this.opened ??= openCacheStorage()), options.storeLimitBytes);
  }

  peek(url: string, request?: ImageRequest, near = false): string | undefined {
    const ready = this.decoded.get(url)?.src;
    if (ready !== undefined || !this.held || !near) return ready;
    // while start-up holds script loads an element near the screen draws the address itself, in its
    // first frame
    this.held.set(url, request?.headers);
    return url;
  }

  load(url: string, request: ImageRequest): Promise<string> {
    const ready = this.decoded.get(url);
    if (ready) return Promise.resolve(ready.src);
    if (this.held) {
      // the element fetches and decodes it (off the main thread); the stored copy comes later
      this.held.set(url, request.headers);
      return Promise.resolve(url);
    }
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.fetchAndDecode(url, request).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  async remove(url: string): Promise<void> {
    this.decoded.delete(url);
    await this.store.remove(url);
  }

  holdUntil(released: Promise<unknown>): void {
    const held = (this.held ??= new Map());
    const release = () => {
      if (this.held !== held) return;
      this.held = undefined;
      for (const [url, headers] of held) this.storeLater(url, headers);
    };
    released.then(release, release);
  }

  /** Queues a stored copy of a picture the page already shows, written once nothing scrolls. */
  private storeLater(url: string, headers: Record<string, string> | undefined): void {
    this.toStore.push([url, headers]);
    if (!this.storing) this.storeNext();
  }

  /** Fetches and stores the queued pictures one at a quiet moment each (the browser's cache mostly answers). */
  private storeNext(): void {
    const next = this.toStore.shift();
    this.storing = next !== undefined;
    if (!next) return;
    whenQuiet(() => {
      const [url, headers] = next;
      void this.storeCopy(url, headers)
        .catch(() => undefined)
        .then(() => this.storeNext());
    });
  }

  private async storeCopy(url: string, headers: Record<string, string> | undefined): Promise<void> {
    if (await this.store.has(url)) return;
    const reply = await fetch(url, { headers });
    if (!reply.ok) return;
    const blob = await reply.blob();
    await this.store.write(url, blob);
    await this.drawFromCopy(url, blob);
  }

  /**
   * Once the page itself has fetched an address, the browser no longer hands that address's picture
   * to a new element from memory: each element would fetch it again. A picture kept in memory by its
   * network address is decoded again from the copy just fetched, so the elements that show it next
   * draw it from memory.
   */
  private async drawFromCopy(url: string, blob: Blob): Promise<void> {
    if (this.decoded.get(url)?.src !== url) return;
    const src = URL.createObjectURL(blob);
    try {
      const holder = await decodeImage(src);
      // a newer load or a removal meanwhile keeps its own entry
      if (this.decoded.get(url)?.src !== url) URL.revokeObjectURL(src);
      else this.decoded.set(url, { src, bytes: holder.naturalWidth * holder.naturalHeight * 4, holder });
    } catch {
      URL.revokeObjectURL(src);
    }
  }

  storeEmptied(): void {
    // the emptied cache is gone from the browser's list: the next use opens the new, empty one
    this.opened = undefined;
    this.store.forgetIndex();
  }

  /**
   * A stored copy is drawn from its bytes; any other picture is fetched and decoded by the browser
   * itself, off the main thread, and its copy stored once the main thread is idle.
   */
  private async fetchAndDecode(url: string, request: ImageRequest): Promise<string> {
    const stored = await this.readBlob(url);
    return stored ? this.decodeStored(url, stored) : this.decodeFromNetwork(url, request.headers);
  }

  private async decodeFromNetwork(url: string, headers: Record<string, string> | undefined): Promise<string> {
    let holder: HTMLImageElement;
    try {
      holder = await decodeImage(url);
    } catch {
      // nothing stored to drop: a failed fetch and undecodable bytes alike are a failed request
      throw new Error('图片请求失败');
    }
    this.decoded.set(url, { src: url, bytes: holder.naturalWidth * holder.naturalHeight * 4, holder });
    this.storeLater(url, headers);
    return url;
  }

  private async decodeStored(url: string, blob: Blob): Promise<string> {
    const src = URL.createObjectURL(blob);
    let entry: DecodedImage;
    try {
      // vector pictures are drawn at any size by the element itself; their cost is counted as text
      if (blob.type.includes('svg')) entry = { src, bytes: blob.size };
      else {
        const holder = await decodeImage(src);
        entry = { src, bytes: holder.naturalWidth * holder.naturalHeight * 4, holder };
      }
    } catch (err) {
      // the decoder's own error ("cannot be decoded") tells the view to drop the stored copy on retry
      URL.revokeObjectURL(src);
      throw err;
    }
    this.decoded.set(url, entry);
    return src;
  }

  /** The stored copy of an address, if any; a store that cannot be read counts as empty. */
  private async readBlob(url: string): Promise<Blob | undefined> {
    try {
      return await this.store.read(url);
    } catch {
      return undefined;
    }
  }
}

let current: ImageLoader = new BrowserImageLoader();

/** The app's one picture loader; tests put a fake in its place. */
export const ImageCache = {
  get loader(): ImageLoader {
    return current;
  },
  use(loader: ImageLoader): void {
    current = loader;
  },
  /** The picture store was emptied as a whole: what the loader knows of it is dropped. */
  storeEmptied(): void {
    current.storeEmptied?.();
  },
  /** Start-up: pictures are drawn by their elements and stored only once `released` settles. */
  holdUntil(released: Promise<unknown>): void {
    current.holdUntil?.(released);
  },
  /** Back to a fresh browser loader (for tests). */
  reset(): void {
    current = new BrowserImageLoader();
  },
  /** Removes one address's stored file; a failure of the removal is ignored. */
  async clear(url: string): Promise<void> {
    if (url === '') return;
    try {
      await current.remove(url);
    } catch {
      // a file that cannot be removed is loaded again as it is
    }
  },
};
