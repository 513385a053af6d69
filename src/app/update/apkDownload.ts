// Downloading the update package: a plain HTTP client (none of the server API's headers or
// time-outs), progress in whole percent with the remaining time, and a file name the app makes.
import axios from 'axios';
import { installerPort } from '@/platform/installer';

export type DownloadProgress = (percent: number, remainingTime: string) => void;

const VERSION_TEXT = /^\d+(\.\d+){0,3}$/;

/** "tavik_v" + version + ".apk" for a plain dotted version; any other text gets a fixed name. */
export function apkFileName(versionno: string): string {
  return VERSION_TEXT.test(versionno) ? `tavik_v${versionno}.apk` : 'tavik_update.apk';
}

/** True for an https address. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Seconds left at the speed so far, with two decimals; "--" while no speed is known. */
export function calculateRemainingTime(
  received: number,
  total: number,
  startMs: number,
  nowMs = Date.now(),
): string {
  const elapsedSeconds = Math.floor(nowMs - startMs) / 1000;
  if (!(total > 0) || !(received > 0) || !(elapsedSeconds > 0)) return '--';
  const speed = received / elapsedSeconds;
  return (Math.max(0, total - received) / speed).toFixed(2);
}

/** Downloads `address` and saves it in the app's cache under `fileName`; answers the saved path. */
export async function downloadAndSaveFile(
  address: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<string> {
  const start = Date.now();
  const reply = await axios.create().get<Blob>(address, {
    responseType: 'blob',
    onDownloadProgress: (event) => {
      const total = event.total ?? 0;
      const percent = total > 0 ? Math.min(100, Math.floor((event.loaded * 100) / total)) : 0;
      onProgress(percent, calculateRemainingTime(event.loaded, total, start));
    },
  });
  return installerPort().savePackage(fileName, reply.data);
}
