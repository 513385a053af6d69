// An attachment fetched from its address into the app's download folder, its progress reported.
import { imDownloadFolder, type ImDownloadFolder } from './downloadFolder';
import { fetchWithProgress, type FetchFile } from './fetchWithProgress';
import { endingOf } from './fileEnding';
import { imKitLog } from './imKitLog';
import { ImCode, type ImDownloadParams, type ImResult } from './types';

/** Downloads the attachment; answers the saved file's path, or the failure. `progress` hears 0-100. */
export async function downloadAttachmentFile(
  { attachment }: ImDownloadParams,
  progress: (value: number) => void,
  folder?: ImDownloadFolder,
  fetchFile?: FetchFile,
): Promise<ImResult<string>> {
  const url = 'url' in attachment ? attachment.url : '';
  if (!url) return { code: ImCode.badRequest, message: 'attachment has no address' };
  try {
    const blob = await fetchWithProgress(url, progress, fetchFile);
    const ending =
      'ext' in attachment && attachment.ext ? attachment.ext : endingOf(blob.type, attachment.kind);
    const path = await (folder ?? imDownloadFolder()).save(blob, ending);
    progress(100);
    return { code: ImCode.ok, value: path };
  } catch (e) {
    imKitLog('warn', 'IM', 'download', `attachment download failed: ${String(e)}`);
    return { code: ImCode.notFound, message: String(e) };
  }
}
