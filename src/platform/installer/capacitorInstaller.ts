// The phone's side: the package is written into the app's private cache (@capacitor/filesystem),
// opened in the system installer through @capacitor-community/file-opener (its file provider
// hands the installer exactly that file), and, when the device refuses to start an install from
// the app, the member is sent to the system setting that allows the app to install packages
// (@capacitor/app-launcher). Outside addresses open through the app launcher too.
import { blobBase64 } from '../blobBase64';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { InstallerPort } from './types';

export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

/**
 * The system screen where the member lets an app install packages (Android 8 and later). The app
 * launcher starts an intent of this action when no address or package of that name opens.
 */
export const INSTALL_SETTING = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';

/** Packages live in this folder of the app's private cache, under names the app makes. */
const FOLDER = 'update';

export interface InstallerPlugins {
  files: Pick<FilesystemPlugin, 'writeFile' | 'stat'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  launcher: Pick<AppLauncherPlugin, 'openUrl'>;
}

/** The file system path of a file address ("file:///data/..." gives "/data/..."). */
function pathOf(address: string): string {
  return address.startsWith('file://') ? decodeURI(address.slice('file://'.length)) : address;
}

async function launch(launcher: InstallerPlugins['launcher'], url: string): Promise<boolean> {
  try {
    return (await launcher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

export function capacitorInstaller(
  plugins: InstallerPlugins = { files: Filesystem, opener: FileOpener, launcher: AppLauncher },
): InstallerPort {
  const { files, opener, launcher } = plugins;
  return {
    canInstall: true,
    async savePackage(fileName, data) {
      if (fileName.includes('/') || fileName.startsWith('.'))
        throw new Error(`not a plain file name: ${fileName}`);
      const { uri } = await files.writeFile({
        path: `${FOLDER}/${fileName}`,
        data: await blobBase64(data),
        directory: Directory.Cache,
        recursive: true,
      });
      return pathOf(uri);
    },
    async fileSize(path) {
      try {
        const info = await files.stat({ path: `file://${pathOf(path)}` });
        return info.type === 'file' ? info.size : null;
      } catch {
        return null; // no file there
      }
    },
    async openFile(fileAddress) {
      try {
        await opener.open({ filePath: fileAddress, contentType: APK_CONTENT_TYPE, openWithDefault: true });
        return true;
      } catch {
        return false;
      }
    },
    async install() {
      // the installer would not start for the app: the member allows it in the system setting
      // and installs from the dialog again
      return launch(launcher, INSTALL_SETTING);
    },
    openExternal: (url) => launch(launcher, url),
  };
}
