// What the tab shell needs of the session's location state and the permission check, behind one
// seam so tests can replace it.
import { runInAction } from 'mobx';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';
import { UserService } from '@/services/UserService';

export interface ShellLocationAccess {
  /** Whether the next check may explain itself with a dialog (true until the first refusal). */
  askWithDialog(): boolean;
  clearAskWithDialog(): void;
  /** The session's location-permission flag. */
  locationPermission(): boolean;
  /** The location-permission check; never fails. */
  checkLocatorPermission(isAlertDialog: boolean): Promise<boolean>;
  updateLocate(value: boolean): void;
  /** Reads the position and reports it; failures are swallowed. */
  updateLocationInfo(): Promise<void>;
}

const session = (): UserService => UserService.instance;

export const shellLocation: { access: ShellLocationAccess } = {
  access: {
    askWithDialog: () => session()?.locatePrompt ?? true,
    clearAskWithDialog: () => {
      const user = session();
      if (user) runInAction(() => (user.locatePrompt = false));
    },
    locationPermission: () => session()?.isLocate ?? false,
    checkLocatorPermission: (isAlertDialog) => PermissionChecks.checkLocatorPermission(isAlertDialog),
    updateLocate: (value) => session()?.updateLocate(value),
    updateLocationInfo: async () => {
      await session()?.updateLocationInfo();
    },
  },
};
