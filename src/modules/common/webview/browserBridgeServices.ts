// The bridge's services in a browser and in the app's web view: the clipboard, picture saving through
// the app's picture saver, fetching and JPEG re-encoding on a canvas.
import { Utils } from '@/app/Utils';
import { clipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/toolkit';
import type { FetchBytes, JpegEncoder } from './bridgeImages';
import type { BridgeServices } from './WebViewJavaScriptHandler';

export const fetchBytes: FetchBytes = async (url) => {
  const reply = await fetch(url, { credentials: 'omit' });
  return { status: reply.status, bytes: new Uint8Array(await reply.arrayBuffer()) };
};

/** Gallery saves go through the app's one picture saver (privacy switch, toasts, app-made names). */
export async function saveNetworkImage(url: string): Promise<void> {
  await Utils.saveNetworkImageToTempFile(url);
}

export async function saveBase64Image(data: string): Promise<void> {
  await Utils.saveBase64ImageToTempFile(data);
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
