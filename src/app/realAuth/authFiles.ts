// The files of a verification record as the server lists them, and the reads the steps share.

/** One file of the verification record. */
export interface AuthFileRecord {
  fileid: number;
  /** 1 the face photo of the face check, 2 a photo, 3 and 4 videos. */
  filetype: number;
  url: string;
  /** The record's kind; only 0 counts as the face photo or as a photo. */
  inttype?: number;
  /** Similarity of a photo in percent. */
  score?: number;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const numberOr = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** A file record from the server; none when it lacks an id or an address. */
export function readAuthFile(raw: unknown): AuthFileRecord | undefined {
  if (!isMap(raw)) return undefined;
  const fileid = raw.fileid;
  if (typeof fileid !== 'number' || typeof raw.url !== 'string') return undefined;
  const record: AuthFileRecord = { fileid, filetype: numberOr(raw.filetype, 0), url: raw.url };
  if (typeof raw.inttype === 'number') record.inttype = raw.inttype;
  if (typeof raw.score === 'number') record.score = raw.score;
  return record;
}

export function readAuthFiles(list: readonly unknown[] | undefined): AuthFileRecord[] {
  return (list ?? []).flatMap((raw) => {
    const record = readAuthFile(raw);
    return record ? [record] : [];
  });
}

/** The face photo: the first record with `inttype` 0 and `filetype` 1. */
export function facePhotoOf(list: readonly unknown[] | undefined): AuthFileRecord | undefined {
  return readAuthFiles(list).find((f) => f.inttype === 0 && f.filetype === 1);
}

export const isAuthPhoto = (f: AuthFileRecord): boolean =>
  f.inttype === 0 && (f.filetype === 1 || f.filetype === 2);

export const isAuthVideo = (f: AuthFileRecord): boolean => f.filetype === 3 || f.filetype === 4;

/** A similarity in its shortest decimal form with a fraction, then "%": 86.57%, 90.0%. */
export function scoreText(score: number): string {
  return `${Number.isInteger(score) ? score.toFixed(1) : String(score)}%`;
}

/** The verification submission went through: a failed request answers none (or false). */
export function submissionAccepted(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== false;
}
