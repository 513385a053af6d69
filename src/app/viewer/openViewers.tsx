// Opens the full-screen viewers as pages over the current one (a 150 ms fade, the page below stays
// drawn while it fades in); each promise completes when its viewer is closed.
import { Nav } from '@/toolkit';
import { AlbumImageViewer, type AlbumRecord } from './AlbumImageViewer';
import { ImageViewerPage } from './ImageViewerPage';

export const IMAGE_VIEWER_ROUTE = '/viewer/images';
export const ALBUM_VIEWER_ROUTE = '/viewer/album';

/** Pictures and videos by address, from `initialIndex` (default 0). An empty list opens nothing. */
export async function openImageViewer(
  urls: readonly string[],
  opts: { initialIndex?: number } = {},
): Promise<void> {
  if (urls.length === 0) return;
  const list = [...urls];
  await Nav.push<void>(() => <ImageViewerPage urls={list} initialIndex={opts.initialIndex ?? 0} />, {
    name: IMAGE_VIEWER_ROUTE,
  });
}

/** Album records from the tapped one. An empty list opens nothing. */
export async function openAlbumImageViewer(
  records: readonly AlbumRecord[],
  initialIndex: number,
): Promise<void> {
  if (records.length === 0) return;
  await Nav.push<void>(() => <AlbumImageViewer records={records} initialIndex={initialIndex} />, {
    name: ALBUM_VIEWER_ROUTE,
  });
}
