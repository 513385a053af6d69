// The opener an area installs for the full-screen video preview; kept apart from the plain player
// so that installing it at start-up loads no player code.
export type VideoPreviewOpener = (url: string, blur: boolean) => Promise<void>;

let installed: VideoPreviewOpener | null = null;

/** Installs the area's preview page; `null` goes back to the plain looping player. */
export function setVideoPreviewOpener(next: VideoPreviewOpener | null): void {
  installed = next;
}

/** The installed opener, if any. */
export function installedVideoPreviewOpener(): VideoPreviewOpener | null {
  return installed;
}
