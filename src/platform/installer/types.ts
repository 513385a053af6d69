// What the installer port's sides provide and its callers use; the choice of side is in index.ts.

export interface InstallerPort {
  /** False where packages cannot be installed (a browser). */
  readonly canInstall: boolean;
  /** Saves the package in the app's cache under `fileName`; answers its path. */
  savePackage(fileName: string, data: Blob): Promise<string>;
  /** The size in bytes of the file at `path`, or null when no file is there. */
  fileSize(path: string): Promise<number | null>;
  /** Opens a file address in an outside application when the system can; true when it opened. */
  openFile(fileAddress: string): Promise<boolean>;
  /**
   * The way on when the installer did not open the file: on the phone, the system setting that lets
   * the app install packages (the member installs again afterwards). True when it opened.
   */
  install(path: string): Promise<boolean>;
  /** Opens an address in the outside browser; true when it opened. */
  openExternal(address: string): Promise<boolean>;
}
