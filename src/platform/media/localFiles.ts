// Files the web view holds in memory under an app-made path (the browser has no file system):
// whoever reads a local path, such as the IM upload, finds their bytes here first.

const held = new Map<string, Blob>();

/** Keeps the bytes under the path until `releaseLocalFile`. */
export function holdLocalFile(path: string, data: Blob): void {
  held.set(path, data);
}

export function releaseLocalFile(path: string): void {
  held.delete(path);
}

/** The bytes held under the path, or none. */
export function heldLocalFile(path: string): Blob | undefined {
  return held.get(path);
}
