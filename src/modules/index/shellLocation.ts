// What the tab shell needs of the session's location state and the permission check. The
// location area plugs its implementation in; until then the permission reads as not granted and
// nothing is uploaded.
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

let askWithDialog = true;

export const shellLocation: { access: ShellLocationAccess } = {
  access: {
    askWithDialog: () => askWithDialog,
    clearAskWithDialog: () => {
      askWithDialog = false;
    },
    locationPermission: () => false,
    checkLocatorPermission: async () => false,
    updateLocate: () => {},
    updateLocationInfo: async () => {},
  },
};
