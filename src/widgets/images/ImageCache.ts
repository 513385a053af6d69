// The picture loader of the app: network pictures by address, a stored copy per address (the
// cache key is the address itself), decoded copies kept in memory per size, and removal of one
// address's stored file.

export interface ImageRequest {
  /** Upper bounds of the decoded size in physical pixels (Infinity: no bound). */
  maxWidth: number;
  maxHeight: number;
  headers?: Record<string, string>;
}

export interface ImageLoader {
  /** A copy already decoded in memory for this request, drawn at once without a load. */
  peek(url: string, request: ImageRequest): string | undefined;
  /** Loads and decodes the picture; yields an address an <img> can draw. Fails with the load or decode error. */
  load(url: string, request: ImageRequest): Promise<string>;
  /** Removes the stored file of one address and its decoded copies. */
  remove(url: string): Promise<void>;
}

const STORE_NAME = 'tavik-images';

function memoryKey(url: string, request: ImageRequest): string {
  return `${url}\n${request.maxWidth}x${request.maxHeight}`;
}

/** The browser side: Cache Storage as the stored copy, createImageBitmap to decode and bound. */
export class BrowserImageLoader implements ImageLoader {
  private readonly decoded = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  peek(url: string, request: ImageRequest): string | undefined {
    return this.decoded.get(memoryKey(url, request));
  }

  load(url: string, request: ImageRequest): Promise<string> {
    const key = memoryKey(url, request);
    const ready = this.decoded.get(key);
    if (ready) return Promise.resolve(ready);
    const running = this.pending.get(key);
    if (running) return running;
    const job = this.fetchAndDecode(url, request).then(
      (src) => {
        this.pending.delete(key);
        this.decoded.set(key, src);
        return src;
      },
      (err: unknown) => {
        this.pending.delete(key);
        throw err;
      },
    );
    this.pending.set(key, job);
    return job;
  }

  async remove(url: string): Promise<void> {
    for (const [key, src] of [...this.decoded]) {
      if (!key.startsWith(`${url}\n`)) continue;
      this.decoded.delete(key);
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    }
    const store = await this.openStore();
    await store?.delete(url);
  }

  private async openStore(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(STORE_NAME);
    } catch {
      return undefined;
    }
  }

  private async fetchAndDecode(url: string, request: ImageRequest): Promise<string> {
    let blob: Blob;
    try {
      blob = await this.readBlob(url, request.headers);
    } catch (err) {
      // A host that does not allow script reads (no CORS) still serves the picture to an <img>:
      // let the element load it itself, without a stored copy or a size bound.
      if (err instanceof TypeError) return url;
      throw err;
    }
    return this.decode(blob, request);
  }

  private async readBlob(url: string, headers: Record<string, string> | undefined): Promise<Blob> {
    const store = await this.openStore();
    const stored = await store?.match(url);
    if (stored) return stored.blob();
    const reply = await fetch(url, { headers });
    if (!reply.ok) throw new Error(`图片请求失败: HTTP ${reply.status}`);
    if (store) await store.put(url, reply.clone()).catch(() => undefined);
    return reply.blob();
  }

  private async decode(blob: Blob, request: ImageRequest): Promise<string> {
    // Vector pictures are drawn at any size by the element itself.
    if (blob.type.includes('svg') || typeof createImageBitmap === 'undefined') {
      return URL.createObjectURL(blob);
    }
    const bitmap = await createImageBitmap(blob);
    try {
      const scale = Math.min(1, request.maxWidth / bitmap.width, request.maxHeight / bitmap.height);
      if (scale >= 1) return URL.createObjectURL(blob);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const bounded = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 0.92));
      return URL.createObjectURL(bounded ?? blob);
    } finally {
      bitmap.close();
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
