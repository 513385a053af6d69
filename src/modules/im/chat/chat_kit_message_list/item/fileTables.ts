// What a file card reads from a file's name: its icon, its size text, the type handed to the
// opener and the name cut in its middle.
import type { ImFileAttachment } from '@/platform/im';

export type FileIcon =
  'doc' | 'xls' | 'ppt' | 'pic' | 'zip' | 'pdf' | 'txt' | 'html' | 'video' | 'audio' | 'unknown';

/**
 * Extensions are compared exactly, so each entry has to be lower case and without a dot. The first
 * list that contains the extension wins.
 */
const ICONS: readonly [FileIcon, readonly string[]][] = [
  ['doc', ['doc', 'docx']],
  ['xls', ['xls', 'xlsx', 'csv']],
  ['ppt', ['ppt', 'pptx']],
  ['pic', ['jpeg', 'jpg', 'png', 'tiff', 'gif']],
  ['zip', ['zip', '7z', 'rar', 'tar']],
  ['pdf', ['pdf', 'rtf']],
  ['txt', ['txt']],
  ['html', ['html', 'htm']],
  ['video', ['mp4', 'avi', 'wmv', 'mpeg', 'm4v', 'mov', 'asf', 'flv', 'f4v', 'rmvb', 'rm', '3gp']],
  ['audio', ['mp3', 'aac', 'wav', 'wma', 'flac']],
];

/**
 * Searched before SINGLE_TYPES, so an extension listed in both places would get its type from
 * here.
 */
const TYPE_GROUPS: readonly [string, readonly string[]][] = [
  ['text/plain', ['c', 'conf', 'cpp', 'h', 'java', 'log', 'prop', 'rc', 'sh', 'txt', 'xml']],
  ['application/octet-stream', ['bin', 'class', 'exe']],
  ['application/vnd.ms-excel', ['csv', 'xls']],
  ['audio/x-mpeg', ['mp2', 'mp3', 'flac', 'aac']],
  ['audio/mp4a-latm', ['m4a', 'm4b', 'm4p']],
  ['video/mpeg', ['mpe', 'mpeg', 'mpg']],
  ['video/mp4', ['mp4', 'mpg4']],
  ['text/html', ['htm', 'html']],
  ['image/jpeg', ['jpeg', 'jpg']],
  ['application/vnd.ms-powerpoint', ['pps', 'ppt']],
];

/**
 * The fallback for extensions outside the groups. Keys are lower case because mimeTypeOf lowers
 * its argument before the lookup.
 */
const SINGLE_TYPES: Readonly<Record<string, string>> = {
  '3gp': 'video/3gpp',
  torrent: 'application/x-bittorrent',
  kml: 'application/vnd.google-earth.kml+xml',
  gpx: 'application/gpx+xml',
  apk: 'application/vnd.android.package-archive',
  asf: 'video/x-ms-asf',
  avi: 'video/x-msvideo',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  gif: 'image/gif',
  gtar: 'application/x-gtar',
  gz: 'application/x-gzip',
  jar: 'application/java-archive',
  js: 'application/x-javascript',
  m3u: 'audio/x-mpegurl',
  m4u: 'video/vnd.mpegurl',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  mpc: 'application/vnd.mpohun.certificate',
  mpga: 'audio/mpeg',
  msg: 'application/vnd.ms-outlook',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  png: 'image/png',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rmvb: 'audio/x-pn-realaudio',
  rtf: 'application/rtf',
  tar: 'application/x-tar',
  tgz: 'application/x-compressed',
  wav: 'audio/x-wav',
  wma: 'audio/x-ms-wma',
  wmv: 'audio/x-ms-wmv',
  wps: 'application/vnd.ms-works',
  z: 'application/x-compress',
  zip: 'application/x-zip-compressed',
};

/** Installers, programs and scripts: never handed to the opener. */
export const REFUSED_ENDINGS: ReadonlySet<string> = new Set([
  'apk',
  'exe',
  'bin',
  'class',
  'jar',
  'js',
  'sh',
  'htm',
  'html',
]);

export const REFUSED_TEXT = '该类型文件不支持直接打开';

/** The extension the icon is chosen by: `ext` lower-cased, else the name's ending as written. */
export function iconExtension(file: Pick<ImFileAttachment, 'ext' | 'name'>): string {
  // A filled `ext` wins over the name, and only this path lowers the case.
  let ext = file.ext ? file.ext.toLowerCase() : '';
  if (!ext) {
    const name = file.name ?? '';
    const dot = name.lastIndexOf('.');
    // A name without a dot counts as the extension as a whole, so a file called "pdf" gets the pdf
    // icon. The ending keeps its case: "A.PDF" gives "PDF", which no icon list holds.
    ext = dot >= 0 ? name.slice(dot + 1) : name;
  }
  // Takes off one leading dot, so an `ext` of ".pdf" and one of "pdf" lead to the same icon.
  return ext.startsWith('.') ? ext.slice(1) : ext;
}

export function _getIcon(file: Pick<ImFileAttachment, 'ext' | 'name'>): FileIcon {
  const ext = iconExtension(file);
  return ICONS.find(([, list]) => list.includes(ext))?.[0] ?? 'unknown';
}

/** The type for a lower-cased extension; "*\/*" for none, undefined when not listed. */
export function mimeTypeOf(extension: string): string | undefined {
  const ext = extension.toLowerCase();
  // No extension gives the wildcard type, which callers can tell from the undefined of an unlisted
  // one.
  if (ext === '') return '*/*';
  const group = TYPE_GROUPS.find(([, list]) => list.includes(ext));
  return group ? group[0] : SINGLE_TYPES[ext];
}

export function _getSizeFormat(size: number | undefined): string {
  // A missing, NaN or infinite size counts as 0 and reads "0.00B".
  const s = typeof size === 'number' && Number.isFinite(size) ? size : 0;
  // Units step by 1000, not 1024: 1000 reads "1.00KB" and 1500000 reads "1.50MB". The unit is
  // chosen before rounding, so 999999 reads "1000.00KB".
  if (s < 1000) return `${s.toFixed(2)}B`;
  if (s < 1_000_000) return `${(s / 1000).toFixed(2)}KB`;
  if (s < 1_000_000_000) return `${(s / 1_000_000).toFixed(2)}MB`;
  return `${(s / 1_000_000_000).toFixed(2)}GB`;
}

/** The name cut in its middle to fit `room` when `width` (its drawn width) is larger. */
export function _getSingleMiddleEllipsisText(name: string, width: number, room: number): string {
  if (width <= room) return name;
  // Splits by code point, so the cut cannot separate a surrogate pair.
  const chars = Array.from(name);
  // The share of the width that does not fit, turned into a number of characters. With 20
  // characters, width 200 and room 150 it is 50 / 200 * 20 = 5.
  const c = Math.floor(((width - room) / width) * chars.length);
  const h = Math.floor((chars.length - c) / 2);
  // Four more characters are dropped after the cut to make place for the dots. In the same example
  // h is 7 and the tail starts at 7 + 5 + 4 = 16, so 7 characters, "..." and the last 4 remain.
  return `${chars.slice(0, h).join('')}...${chars.slice(h + c + 4).join('')}`;
}
