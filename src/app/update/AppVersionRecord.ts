/** The newest version as the server describes it. */
export interface AppVersionRecord {
  /** Dotted version such as "1.4.2" (the server may send a number). */
  versionno: string;
  /** 1: forced update; anything else a normal one. */
  updatetype?: number;
  /** Address of the Android package. */
  url: string;
  /** Notes in HTML. */
  desc: string;
}

/** The record in a server answer; undefined when the answer is no JSON object. */
export function readAppVersionRecord(value: unknown): AppVersionRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    versionno: text(map.versionno),
    updatetype: typeof map.updatetype === 'number' ? map.updatetype : undefined,
    url: typeof map.url === 'string' ? map.url : '',
    desc: typeof map.desc === 'string' ? map.desc : '',
  };
}

export const isForcedUpdate = (record: AppVersionRecord): boolean => record.updatetype === 1;
