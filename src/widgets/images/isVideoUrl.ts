// Whether an address names a video (the server marks video files by extension, path or type flag).
const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.mkv', '.m4v', '.3gp'];

export function isVideoUrl(url: string): boolean {
  if (url === '') return false;
  const lower = url.toLowerCase();
  return (
    VIDEO_ENDINGS.some((end) => lower.endsWith(end)) ||
    lower.includes('/video/') ||
    lower.includes('filetype=1')
  );
}
