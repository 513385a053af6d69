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
import { Overlay, helperObject } from '@/toolkit';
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

/**
 * One picture picked and sent at a time: `picked` gets what was chosen, `upload` its file behind
 * the loading layer; a pick while one runs does nothing. A failed upload has been shown by the
 * request layer, so it ends here without a word.
 */
export class OnePicturePick {
  private running = false;

  constructor(private readonly camera: boolean) {}

  async run(
    picked: (assets: MediaAsset[]) => void,
    upload: (file: MediaFile, asset: MediaAsset) => Promise<void>,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const assets = await RealAuthMedia.pick(1, { camera: this.camera, requestType: 'image' });
      picked(assets);
      const asset = assets[0];
      if (!asset) return;
      const file = await asset.file();
      if (!file) return;
      Overlay.showLoading();
      try {
        await upload(file, asset);
      } finally {
        Overlay.dismiss();
      }
    } catch {
      // the request layer has shown the failure
    } finally {
      this.running = false;
    }
  }
}
helperObject(OnePicturePick);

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
