// Picks one picture for the profile editor through the app's asset picker and compresses it; the
// editor only sees `pick`, which tests replace.
import { MediaCompressor, type MediaAsset, type MediaFile } from '@/platform/media';
import type { UploadSource } from '@/requests/common/CommonRequest';
import { PickMethod } from '@/widgets/picker_method/PickMethod';

export interface PickedPicture {
  /** What the picker answered; empty when the member chose nothing. */
  assets: MediaAsset[];
  /** The compressed picture ready for upload; none when nothing was picked or it cannot be read. */
  file?: UploadSource;
}

export const profilePicturePicker = {
  async pick(): Promise<PickedPicture> {
    const assets = (await PickMethod.cameraAndStay(1).method([])) ?? [];
    const first = assets[0];
    const picked: MediaFile | null = first ? await first.file().catch(() => null) : null;
    if (!picked) return { assets };
    const compressed = await MediaCompressor.compressImage(picked).catch(() => picked);
    return { assets, file: { path: compressed.path, data: compressed.data } };
  },
};
