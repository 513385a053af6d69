// What an official account's custom message (types 1001 to 1003) carries, read field by field: a
// missing or mistyped field reads as absent, never as a failure.
import { officialImAccounts } from '@/core/OfficialImAccounts';
import { reAllRouterFilter } from '@/app/links/reAllRouterFilter';
import type { ImMessage } from '@/platform/im';

export type JsonMap = Record<string, unknown>;

export interface OfficialNews {
  type?: number;
  title: string;
  text: string;
  /** The first file's address; '' when none. */
  picture: string;
  timeSpan: number;
  dynamicType?: number;
  data: JsonMap;
  user?: JsonMap;
  objData?: JsonMap;
}

export const isMap = (v: unknown): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The attachment's news; none when it is not a JSON map. */
export function readOfficialNews(raw: string | undefined): OfficialNews | undefined {
  if (!raw) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isMap(value)) return undefined;
  const data = isMap(value.data) ? value.data : {};
  const source = isMap(data.msg) ? data.msg : data;
  const files = Array.isArray(data.files) ? data.files : [];
  const first = isMap(files[0]) ? files[0] : undefined;
  return {
    type: num(value.type),
    title: text(source.title),
    text: text(source.text),
    picture: first ? text(first.url) : '',
    timeSpan: num(data.timeSpan) ?? 0,
    dynamicType: num(data.dynamicType),
    data,
    user: isMap(data.user) ? data.user : undefined,
    objData: isMap(data.objData) ? data.objData : undefined,
  };
}

/** True when the sender is one of the configured official accounts (compared exactly). */
export function isOfficialSender(senderId: string): boolean {
  for (const accid of officialImAccounts().values()) if (accid !== '' && accid === senderId) return true;
  return false;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type LinkOpener = typeof reAllRouterFilter;

/**
 * Follows the link of a member-news message: only from an official account, kind 8 only to https
 * addresses; the route table decides kind 7.
 */
export function followOfficialLink(
  message: Pick<ImMessage, 'senderId'>,
  data: JsonMap,
  open: LinkOpener = reAllRouterFilter,
): boolean {
  if (!isOfficialSender(message.senderId)) return false;
  const urlType = num(data.urlType);
  const dataID = num(data.dataID);
  if (urlType === undefined || dataID === undefined) return false;
  const url = typeof data.url === 'string' ? data.url : undefined;
  if (urlType === 8 && !(url && isHttps(url))) return false;
  open(dataID, urlType, { id: dataID, state: 0 }, { url });
  return true;
}
