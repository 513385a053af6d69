// What the picker asks before it opens the phone's pictures or its camera.
import { MediaPermissionUtil } from '@/widgets/permissions/MediaPermissionUtil';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';

export interface PickerPermissions {
  /** The photo permission (with the camera permission when `camera`); shows its own explanations. */
  checkPhotoPermissionOpt(opts: { album: boolean; camera: boolean }): Promise<boolean>;
  checkCameraPermission(): Promise<boolean>;
  checkAudioPermission(): Promise<boolean>;
}

/** The app's own permission checks. */
export const appPickerPermissions: PickerPermissions = {
  checkPhotoPermissionOpt: (opts) => MediaPermissionUtil.checkPhotoPermissionOpt(opts),
  checkCameraPermission: () => PermissionChecks.checkCameraPermission(),
  checkAudioPermission: () => PermissionChecks.checkAudioPermission(),
};
