// What the picker asks before it opens the phone's pictures or its camera.

export interface PickerPermissions {
  /** The photo permission (with the camera permission when `camera`); shows its own explanations. */
  checkPhotoPermissionOpt(opts: { album: boolean; camera: boolean }): Promise<boolean>;
  checkCameraPermission(): Promise<boolean>;
  checkAudioPermission(): Promise<boolean>;
}

/**
 * Answers yes to everything: the web view's file input and camera capture ask the system
 * themselves. The app's permission checks replace this at start-up through `PickMethod.permissions`.
 */
export const systemHandledPermissions: PickerPermissions = {
  checkPhotoPermissionOpt: async () => true,
  checkCameraPermission: async () => true,
  checkAudioPermission: async () => true,
};
