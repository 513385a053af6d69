// Decoded pictures kept in memory, least recently used first out, within a limit of bytes.

export interface DecodedImage {
  /** an address an <img> draws at once (a blob: address of the stored bytes) */
  src: string;
  /** memory the decoded picture takes: width x height x 4 */
  bytes: number;
  /**
   * The element that decoded it, held while the entry is kept: it holds the decoded picture, so
   * another element given the same address draws it without reading and decoding the bytes again.
   */
  holder?: object;
}

/** 100 MiB of decoded pixels, about forty full-screen photos at this screen's density. */
export const DEFAULT_DECODED_LIMIT_BYTES = 100 * 1024 * 1024;

export class DecodedImageCache {
  // a Map keeps insertion order: the first entry is the least recently used
  private readonly entries = new Map<string, DecodedImage>();
  private total = 0;

  constructor(
    readonly limitBytes: number = DEFAULT_DECODED_LIMIT_BYTES,
    /** called for each entry that leaves the cache (its blob address is released there) */
    private readonly onEvict: (image: DecodedImage) => void = () => {},
  ) {}

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The entry, marked as just used. */
  get(key: string): DecodedImage | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keeps an entry and drops the least recently used ones until the total fits the limit. */
  set(key: string, image: DecodedImage): void {
    this.delete(key);
    if (image.bytes > this.limitBytes) {
      // a picture larger than the whole cache is drawn but not kept
      this.onEvict(image);
      return;
    }
    this.entries.set(key, image);
    this.total += image.bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.limitBytes) break;
      this.entries.delete(oldest);
      this.total -= entry.bytes;
      this.onEvict(entry);
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.bytes;
    this.onEvict(entry);
  }
}
