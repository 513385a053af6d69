// The avatar or name of a bill row opens the other member's profile with the record the bill carries.
import { reAllRouterFilter } from '@/app/links/reAllRouterFilter';
import type { BillRecord } from './BillRecord';

const MEMBER_LINK = 1;

/** Nothing happens for a row without a member record or one without an id. */
export function openBillMember(record: BillRecord): void {
  const member = record.userInfo;
  if (member?.id === undefined) return;
  reAllRouterFilter(member.id, MEMBER_LINK, member);
}
