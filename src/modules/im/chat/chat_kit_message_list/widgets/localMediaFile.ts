// Which local file a bubble may show or play: a file of the app's download folder, or the member's
// own send where its file is still there. A received message's own `path` is never read.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { imDownloadFolder } from '@/platform/im/downloadFolder';
import { playableSource } from '../../audio/ChatAudioPlayer';

export type OwnFileProbe = (path: string) => Promise<string | undefined>;

const appProbe: OwnFileProbe = async (path) => {
  if (/^(blob|data):/.test(path)) return path;
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    const stat = await Filesystem.stat({ path });
    return playableSource(stat.uri);
  } catch {
    return undefined;
  }
};

let probe: OwnFileProbe = appProbe;

/** Replaces how own files are found (tests); none restores the app's. */
export function setOwnFileProbe(next: OwnFileProbe | undefined): void {
  probe = next ?? appProbe;
}

/** An address to load the file from, or none when it may not be used or is gone. */
export async function localMediaUrl(path: string | undefined, own: boolean): Promise<string | undefined> {
  if (!path) return undefined;
  const folder = imDownloadFolder();
  if (await folder.holds(path)) return folder.urlOf(path) || undefined;
  if (!own) return undefined;
  return probe(path);
}
