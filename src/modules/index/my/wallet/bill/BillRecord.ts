// One money movement as the bill list sends it, read leniently: every field may be missing.
import type { LinkMember } from '@/app/links/reAllRouterFilter';

/** The other member of a movement, as the server sent it; it opens that member's profile. */
export type BillMember = LinkMember & Record<string, unknown>;

export interface BillRecord {
  /** Kind of movement. */
  itemtype: number | undefined;
  /** Description; for some kinds several parts joined by "#*!". */
  showtext: string;
  /** The amount as it came: a number, or its text on the income tab. */
  money: unknown;
  /** Time of the movement as text. */
  createTime: string;
  /** The other member's avatar, name and record. */
  avatar: string;
  userName: string | undefined;
  userInfo: BillMember | undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function memberOf(v: unknown): BillMember | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const record = v as Record<string, unknown>;
  const { id, state } = record;
  return {
    ...record,
    id: typeof id === 'number' ? id : undefined,
    state: typeof state === 'number' ? state : undefined,
  };
}

export function billRecordOf(json: unknown): BillRecord {
  const r = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const kind = typeof r.itemtype === 'number' ? r.itemtype : Number(r.itemtype ?? NaN);
  return {
    itemtype: Number.isFinite(kind) ? kind : undefined,
    showtext: text(r.showtext),
    money: r.money,
    createTime: text(r.createTime),
    avatar: text(r.avatar),
    userName: typeof r.userName === 'string' ? r.userName : undefined,
    userInfo: memberOf(r.userInfo),
  };
}
