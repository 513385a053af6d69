// The video bubble's size (the longer side 190) and its length label.

export function _getVideoSize(
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  if (!(width !== undefined && width > 0 && height !== undefined && height > 0))
    return { width: 110, height: 190 };
  const long = width / height > 1 ? width : height;
  return { width: (width * 190) / long, height: (height * 190) / long };
}

/** mm:ss of a length in milliseconds, rounded up to whole seconds; minutes keep all their digits. */
export function _videoDuration(duration: number): string {
  const seconds = Math.ceil(duration / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}
