// The permission checks that explain themselves with dialogs, asked for by the floors below the
// shared flows (the picker, the user service's location fix). Start-up fills them; until then
// every check answers refused.
import { Log } from './Logger';

export interface PermissionPromptSides {
  /** The photo permission, with the camera permission when `camera`. */
  photos(opts: { album: boolean; camera: boolean }): Promise<boolean>;
  camera(): Promise<boolean>;
  microphone(): Promise<boolean>;
  /** The location permission; `showDialogs` false answers from what is known without asking. */
  locator(showDialogs: boolean): Promise<boolean>;
}

let sides: PermissionPromptSides | undefined;

function refused(what: string): Promise<boolean> {
  Log.w(`${what}: 权限检查尚未就绪`);
  return Promise.resolve(false);
}

export const PermissionPrompts: PermissionPromptSides & { install(filled: PermissionPromptSides): void } = {
  install(filled: PermissionPromptSides): void {
    sides = filled;
  },
  photos: (opts) => (sides ? sides.photos(opts) : refused('相册权限')),
  camera: () => (sides ? sides.camera() : refused('相机权限')),
  microphone: () => (sides ? sides.microphone() : refused('麦克风权限')),
  locator: (showDialogs) => (sides ? sides.locator(showDialogs) : refused('定位权限')),
};
