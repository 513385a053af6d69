// Test doubles of the media port: pictures whose bytes spell their size, a codec that reads that
// size back, and assets made from plain blobs.
import { uuidV4 } from '@/core/uuid';
import { blobBytes } from '../blobBytes';
import type { EncodeOptions, ImageCodec } from '../ImageCodec';
import type { AssetKind, MediaAsset, MediaFile } from '../MediaTypes';
import { setMediaPorts } from '../ports';
import { MemoryTempFolder } from '../TempFolder';

/** The text of a blob (the test DOM's blobs have no `text()`). */
export function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
    reader.readAsText(blob);
  });
}

export interface FakeCodec extends ImageCodec {
  encodes: Array<{ path: string; options: EncodeOptions }>;
}

/** Reads "WxH" from the start of a picture's bytes; encodes to a small blob of the asked format. */
export function fakeCodec(): FakeCodec {
  const encodes: FakeCodec['encodes'] = [];
  return {
    encodes,
    async readSize(file: MediaFile) {
      const m = /^(\d+)x(\d+)/.exec(await blobText(file.data));
      if (!m) throw new Error('not a picture');
      return { width: Number(m[1]), height: Number(m[2]) };
    },
    async encode(file, options) {
      encodes.push({ path: file.path, options });
      if ((await blobText(file.data)).startsWith('broken')) throw new Error('decoder failed');
      return new Blob([`compressed ${file.path}`], {
        type: options.format === 'png' ? 'image/png' : 'image/jpeg',
      });
    },
  };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Decodes as strictly as the web view does, for PNG only: the signature, the header's size and the
 * closing IEND chunk must all be there; anything else fails as a file that is not a picture.
 */
export function wholePngCodec(): ImageCodec {
  return {
    async readSize(file) {
      const b = await blobBytes(file.data);
      if (b.length < 45 || PNG_SIGNATURE.some((v, i) => b[i] !== v)) throw new Error('not a PNG');
      if (String.fromCharCode(...b.subarray(b.length - 8, b.length - 4)) !== 'IEND') {
        throw new Error('the PNG ends early');
      }
      const view = new DataView(b.buffer, b.byteOffset);
      return { width: view.getUint32(16), height: view.getUint32(20) };
    },
    encode: async () => new Blob(['compressed'], { type: 'image/png' }),
  };
}

export function installFakeMedia(): { codec: FakeCodec; temp: MemoryTempFolder } {
  const codec = fakeCodec();
  const temp = new MemoryTempFolder();
  setMediaPorts({ codec, temp });
  return { codec, temp };
}

export interface FakeAssetOptions {
  kind?: AssetKind;
  /** The file's bytes, or their text. */
  content?: string | Uint8Array<ArrayBuffer>;
  mime?: string;
  ext?: string;
  /** Reported size in bytes (the blob itself stays small). */
  size?: number;
  /** Thumbnail bytes; none makes the thumbnail fail. */
  thumb?: string | null;
  /** The file can no longer be read. */
  missing?: boolean;
}

export function fakeAsset(opts: FakeAssetOptions = {}): MediaAsset {
  const kind = opts.kind ?? 'image';
  const id = uuidV4();
  const mime = opts.mime ?? (kind === 'video' ? 'video/mp4' : 'image/jpeg');
  const ext = opts.ext ?? (kind === 'video' ? 'mp4' : 'jpg');
  const data = new Blob([opts.content ?? (kind === 'video' ? `video ${id}` : '4000x3000')], { type: mime });
  if (opts.size !== undefined) Object.defineProperty(data, 'size', { value: opts.size });
  const file: MediaFile = { path: `asset/${id}.${ext}`, data };
  const thumb = opts.thumb === undefined ? `thumb ${id}` : opts.thumb;
  return {
    id,
    kind,
    file: async () => (opts.missing ? null : file),
    thumbnail: async () => (thumb === null ? null : new Blob([thumb], { type: 'image/jpeg' })),
  };
}

export const picture = (w: number, h: number, opts: FakeAssetOptions = {}): MediaAsset =>
  fakeAsset({ ...opts, kind: 'image', content: `${w}x${h}` });

export const video = (opts: FakeAssetOptions = {}): MediaAsset => fakeAsset({ ...opts, kind: 'video' });
