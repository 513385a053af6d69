// The media the verification steps pick, read and compress, in one place so that tests can hand
// in their own picker.
import {
  blobBytes,
  MediaCompressor,
  type MediaAsset,
  type MediaFile,
  type RequestType,
} from '@/platform/media';
import type { UploadSource } from '@/requests/common/CommonRequest';
import { PickMethod } from '@/widgets/picker_method/PickMethod';

export interface PickOptions {
  camera: boolean;
  requestType: RequestType;
}

export const RealAuthMedia = {
  /** Opens the picker starting with nothing selected; an empty list when nothing was chosen. */
  async pick(maxAssets: number, opts: PickOptions): Promise<MediaAsset[]> {
    return (await PickMethod.cameraAndStay(maxAssets, opts).method([])) ?? [];
  },

  compressImage(file: MediaFile): Promise<MediaFile> {
    return MediaCompressor.compressImage(file);
  },

  discardTemporary(files: readonly MediaFile[]): Promise<void> {
    return MediaCompressor.discardTemporary(files);
  },
};

export function uploadSource(file: MediaFile): UploadSource {
  return { path: file.path, data: file.data };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/**
 * The picture as a data URL: "data:image/" + the path's extension as written + ";base64," + all
 * bytes of the file as picked.
 */
export async function imageDataUrl(file: MediaFile): Promise<string> {
  const dot = file.path.lastIndexOf('.');
  const ext = dot >= 0 ? file.path.slice(dot + 1) : '';
  return `data:image/${ext};base64,${base64Of(await blobBytes(file.data))}`;
}
