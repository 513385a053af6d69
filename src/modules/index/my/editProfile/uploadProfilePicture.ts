// A picture of the profile editor: picked, compressed and uploaded behind the loading overlay.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { MediaAsset } from '@/platform/media';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { profilePicturePicker } from './profilePicturePicker';

/** The first stored path; none when nothing was picked or anything failed. */
export async function uploadProfilePicture(
  group: string,
  keep: (assets: MediaAsset[]) => void,
): Promise<string | undefined> {
  const picked = await profilePicturePicker.pick();
  keep(picked.assets);
  if (!picked.file) return undefined;
  Overlay.showLoading('');
  try {
    const records = await UserService.instance.uploadFile([picked.file], {
      fileGroupCode: group,
      showMessage: false,
    });
    return records[0]?.path;
  } catch (e) {
    Log.d(`图片上传失败: ${describeError(e, 'log')}`);
    return undefined;
  } finally {
    Overlay.hideLoading();
  }
}
