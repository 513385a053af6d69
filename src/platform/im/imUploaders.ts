// How media files and their reduced pictures reach the relay's file store.
import { heldLocalFile } from '@/platform/media/localFiles';

/** Posts a reduced picture or first frame beside the stored file `of`. */
export type ImCompanionUploader = (
  picture: Blob,
  ticket: string,
  of: string,
  role: 'thumb' | 'frame',
) => Promise<void>;

/** Uploads a local file to the relay's file store with a one-time ticket; answers its address. */
export type ImFileUploader = (localPath: string, ticket: string) => Promise<string>;

/** The file store's address beside the relay's socket address (wss://host/im → https://host/im/files). */
export function imFilesUrl(relayUrl: string): string {
  return `${relayUrl.replace(/^ws/, 'http').replace(/\/+$/, '')}/files`;
}

async function readLocalFile(localPath: string): Promise<Blob> {
  const held = heldLocalFile(localPath);
  if (held) return held;
  const file = await fetch(localPath);
  if (!file.ok) throw new Error(`local file unreadable: ${file.status}`);
  return file.blob();
}

/** Reads the local file (held in memory, or a path the web view can fetch) and posts it to the file store. */
export function fetchUploader(relayUrl: string): ImFileUploader {
  return async (localPath, ticket) => {
    const body = await readLocalFile(localPath);
    const base = imFilesUrl(relayUrl);
    const reply = await fetch(`${base}?ticket=${encodeURIComponent(ticket)}`, {
      method: 'POST',
      headers: { 'Content-Type': body.type || 'application/octet-stream' },
      body,
    });
    if (!reply.ok) throw new Error(`upload refused: ${reply.status}`);
    const { url } = (await reply.json()) as { url?: unknown };
    if (typeof url !== 'string' || url === '') throw new Error('upload answered no address');
    return new URL(url, base).toString();
  };
}

/** Posts a reduced picture or first frame beside a stored file. */
export function fetchCompanionUploader(relayUrl: string): ImCompanionUploader {
  return async (picture, ticket, of, role) => {
    const query = new URLSearchParams({ ticket, of, role });
    const reply = await fetch(`${imFilesUrl(relayUrl)}?${query.toString()}`, {
      method: 'POST',
      headers: { 'Content-Type': picture.type || 'image/jpeg' },
      body: picture,
    });
    if (!reply.ok) throw new Error(`companion refused: ${reply.status}`);
  };
}
