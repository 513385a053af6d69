// The bridge's services in a browser and in the app's web view: the clipboard, picture saving as a
// download under a name the app makes, fetching and JPEG re-encoding on a canvas.
import { clipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/toolkit';
import { base64ToBytes, type FetchBytes, type JpegEncoder } from './bridgeImages';
import type { BridgeServices } from './WebViewJavaScriptHandler';

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** A file name made by the app, never one taken from the page or the address. */
export function appFileName(mime: string): string {
  return `${crypto.randomUUID()}.${EXTENSIONS[mime] ?? 'png'}`;
}

function saveBlob(blob: Blob): void {
  const link = document.createElement('a');
  const href = URL.createObjectURL(blob);
  link.href = href;
  link.download = appFileName(blob.type);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

async function withSaveToasts(save: () => Promise<void>): Promise<void> {
  try {
    await save();
    void Overlay.showToast('保存成功', { position: 'center' });
  } catch (err) {
    void Overlay.showToast(`保存失败: ${describe(err)}`, { position: 'center' });
    throw err;
  }
}

export const fetchBytes: FetchBytes = async (url) => {
  const reply = await fetch(url, { credentials: 'omit' });
  return { status: reply.status, bytes: new Uint8Array(await reply.arrayBuffer()) };
};

export async function saveNetworkImage(url: string): Promise<void> {
  await withSaveToasts(async () => {
    const target = new URL(url, location.href);
    if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error('不是网络图片地址');
    const reply = await fetch(target, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const blob = await reply.blob();
    if (!blob.type.startsWith('image/')) throw new Error('不是图片');
    saveBlob(blob);
  });
}

export async function saveBase64Image(data: string): Promise<void> {
  await withSaveToasts(async () => {
    const bytes = base64ToBytes(data);
    if (!bytes || bytes.length === 0) throw new Error('图片数据无效');
    const declared = /^data:(image\/[\w+.-]+);base64,/.exec(data)?.[1];
    const mime = declared && EXTENSIONS[declared] ? declared : 'image/png';
    saveBlob(new Blob([bytes.slice().buffer], { type: mime }));
  });
}

export const encodeJpeg: JpegEncoder = async (bytes, quality, minWidth, minHeight) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
  const scale = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
  );
  if (!blob) throw new Error('JPEG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
};

export function browserBridgeServices(defaultShareLink: string): BridgeServices {
  return {
    writeClipboard: (text) => clipboardPort().write(text),
    saveNetworkImage,
    saveBase64Image,
    fetchBytes,
    encodeJpeg,
    toast: (message) => void Overlay.showToast(message, { position: 'center' }),
    defaultShareLink,
  };
}
