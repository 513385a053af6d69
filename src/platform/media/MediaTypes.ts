// The records the media port trades in: files the app holds, and assets a member picks.

/** What an asset is: a picture, a video, a sound or anything else. */
export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** Which kinds the picker lists. */
export type RequestType = 'image' | 'video' | 'common' | 'all';

/** A file the app holds: its local path (always made by the app) and its bytes. */
export interface MediaFile {
  path: string;
  data: Blob;
}

/** A picture or video chosen from the phone or captured with the camera. */
export interface MediaAsset {
  /** Unique within this run of the app. */
  id: string;
  kind: AssetKind;
  /** An address the grid can draw the asset with (an object URL); none when it cannot be drawn. */
  previewUrl?: string;
  /** A video's length in whole seconds, when known. */
  duration?: number;
  /** The asset's file; none when it cannot be read any more. */
  file(): Promise<MediaFile | null>;
  /** A JPEG thumbnail fitting width x height at the quality (0..100); none when it cannot be made. */
  thumbnail(width: number, height: number, quality: number): Promise<Blob | null>;
}

/** The kinds a request type lists. */
export function kindsOf(requestType: RequestType): AssetKind[] {
  switch (requestType) {
    case 'image':
      return ['image'];
    case 'video':
      return ['video'];
    case 'common':
      return ['image', 'video'];
    case 'all':
      return ['image', 'video', 'audio', 'other'];
  }
}

/** The kind of a file by its MIME type. */
export function kindOfMime(mime: string): AssetKind {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return 'other';
}

const SAFE_EXTENSION = /^[a-z0-9]{1,5}$/;

/**
 * The extension for an app-made file name: the source name's own when it is a short plain one,
 * else one that fits the MIME type. Nothing else of an outside name reaches a path.
 */
export function extensionFor(name: string, mime: string): string {
  const dot = name.lastIndexOf('.');
  const own = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (SAFE_EXTENSION.test(own)) return own;
  const sub = (mime.split('/')[1] ?? '').toLowerCase();
  if (sub === 'jpeg') return 'jpg';
  if (sub === 'quicktime') return 'mov';
  return SAFE_EXTENSION.test(sub) ? sub : 'bin';
}
