// What the picker asks before it opens the phone's pictures or its camera.
import { PermissionPrompts } from '@/core/permissionPrompts';

export interface PickerPermissions {
  /** The photo permission (with the camera permission when `camera`); shows its own explanations. */
  checkPhotoPermissionOpt(opts: { album: boolean; camera: boolean }): Promise<boolean>;
  checkCameraPermission(): Promise<boolean>;
  checkAudioPermission(): Promise<boolean>;
}

/** The app's own permission checks. */
export const appPickerPermissions: PickerPermissions = {
  checkPhotoPermissionOpt: (opts) => PermissionPrompts.photos(opts),
  checkCameraPermission: () => PermissionPrompts.camera(),
  checkAudioPermission: () => PermissionPrompts.microphone(),
};
