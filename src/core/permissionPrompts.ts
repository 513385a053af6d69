// The location permission check, which explains itself with dialogs, for the user service's
// location fix (a service may not reach the dialog kit). Start-up fills it; until then the check
// answers refused.
import { Log } from './Logger';

/** The location permission; `showDialogs` false answers from what is known without asking. */
export type LocatorCheck = (showDialogs: boolean) => Promise<boolean>;

let check: LocatorCheck | undefined;

export const PermissionPrompts = {
  install(next: LocatorCheck): void {
    check = next;
  },
  locator(showDialogs: boolean): Promise<boolean> {
    if (check) return check(showDialogs);
    Log.w('定位权限: 权限检查尚未就绪');
    return Promise.resolve(false);
  },
};
