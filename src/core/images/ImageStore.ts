// The stored originals of network pictures, in Cache Storage under one name, within a limit of bytes:
// when a new picture would pass the limit, the ones used longest ago are removed first.

export const IMAGE_STORE_NAME = 'tavik-images';
/** 200 MiB of stored pictures. */
export const DEFAULT_STORE_LIMIT_BYTES = 200 * 1024 * 1024;
/** Header of a stored reply that holds its size, so the index is rebuilt without reading bodies. */
const SIZE_HEADER = 'x-stored-bytes';

/** What the store needs of Cache Storage (tests hand in a map-backed one). */
export interface CacheLike {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

export class ImageStore {
  private index: Promise<Map<string, number>> | undefined;
  private built: Map<string, number> | undefined;

  constructor(
    private readonly open: () => Promise<CacheLike | undefined>,
    readonly limitBytes: number = DEFAULT_STORE_LIMIT_BYTES,
  ) {}

  /** Sizes of the stored pictures, least recently used first (Cache Storage lists oldest first). */
  private sizes(cache: CacheLike): Promise<Map<string, number>> {
    this.index ??= (async () => {
      const sizes = new Map<string, number>();
      for (const request of await cache.keys()) {
        const stored = await cache.match(request.url);
        // a stored reply without the header counts by its body
        const header = Number(stored?.headers.get(SIZE_HEADER));
        sizes.set(request.url, header > 0 ? header : ((await stored?.blob())?.size ?? 0));
      }
      this.built = sizes;
      return sizes;
    })();
    return this.index;
  }

  /** Drops the size index, read again from the store at the next write (after the store was emptied). */
  forgetIndex(): void {
    this.index = undefined;
    this.built = undefined;
  }

  /**
   * Whether the size index, once built, says an address is not stored: every write and removal goes
   * through it, so a picture never stored is answered without asking Cache Storage (a look-up there
   * costs the main thread a task per picture while a grid scrolls).
   */
  private knownAbsent(url: string): boolean {
    return this.built !== undefined && !this.built.has(url);
  }

  /** The stored picture of an address, marked as just used. */
  async read(url: string): Promise<Blob | undefined> {
    if (this.knownAbsent(url)) return undefined;
    const cache = await this.open();
    const stored = await cache?.match(url);
    if (!cache || !stored) return undefined;
    // a read never waits for the index; until it exists, the use is not counted
    const sizes = this.built;
    const bytes = sizes?.get(url);
    if (sizes && bytes !== undefined) {
      sizes.delete(url);
      sizes.set(url, bytes);
    }
    return stored.blob();
  }

  /** Whether an address has a stored picture (its bytes are not read, nor its use counted). */
  async has(url: string): Promise<boolean> {
    if (this.knownAbsent(url)) return false;
    const cache = await this.open();
    return (await cache?.match(url)) !== undefined;
  }

  /** Stores a picture, removing the least recently used ones to stay within the limit. */
  async write(url: string, blob: Blob): Promise<void> {
    const cache = await this.open();
    if (!cache || blob.size > this.limitBytes) return;
    const sizes = await this.sizes(cache);
    sizes.delete(url);
    let total = blob.size;
    for (const bytes of sizes.values()) total += bytes;
    for (const [oldest, bytes] of sizes) {
      if (total <= this.limitBytes) break;
      sizes.delete(oldest);
      total -= bytes;
      await cache.delete(oldest);
    }
    const headers = { 'content-type': blob.type, [SIZE_HEADER]: String(blob.size) };
    await cache.put(url, new Response(blob, { headers }));
    sizes.set(url, blob.size);
  }

  async remove(url: string): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    (await this.sizes(cache)).delete(url);
    await cache.delete(url);
  }

  /** Bytes of all stored pictures. */
  async totalBytes(): Promise<number> {
    const cache = await this.open();
    if (!cache) return 0;
    let total = 0;
    for (const bytes of (await this.sizes(cache)).values()) total += bytes;
    return total;
  }
}
