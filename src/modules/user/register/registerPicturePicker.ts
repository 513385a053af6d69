// Picks pictures from the phone for the registration steps through the app's asset picker; the
// steps only see `pick`, which tests replace.
import type { MediaFile } from '@/platform/media';
import { PickMethod } from '@/widgets/picker_method/PickMethod';

export interface PicturePicker {
  /** The files of at most `max` pictures; an empty list when nothing was picked. */
  pick(max: number): Promise<MediaFile[]>;
}

async function fromAssetPicker(max: number): Promise<MediaFile[]> {
  const assets = (await PickMethod.cameraAndStay(max).method([])) ?? [];
  const files: MediaFile[] = [];
  for (const asset of assets.slice(0, max)) {
    // An asset whose file cannot be read any more is left out.
    const file = await asset.file().catch(() => null);
    if (file) files.push(file);
  }
  return files;
}

export const registerPicturePicker: PicturePicker = {
  pick: fromAssetPicker,
};
