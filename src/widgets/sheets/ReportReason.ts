// Report reasons as the server sends them: {"label": text shown, "value": integer sent}.
import { UserService } from '@/services/UserService';

export type ReportReason = Record<string, unknown>;

/** Reasons of moments (kind 0) and of members (kind 8). */
export const MOMENT_REASONS = 0;
export const MEMBER_REASONS = 8;

/** The text shown for a reason: a text as it is, another value in its text form, none as "". */
export function reasonLabel(reason: ReportReason): string {
  const label = reason.label;
  if (label === undefined || label === null) return '';
  return typeof label === 'string' ? label : String(label);
}

/** The integer a report sends for the reason; none when nothing usable is chosen. */
export function reasonValue(reason: ReportReason): number | null {
  const value = reason.value;
  return typeof value === 'number' ? value : null;
}

/** Reads the reason list of a kind: 0 the moment reasons, any other value the member reasons. */
export type ReasonSource = (kind: number) => readonly ReportReason[];

const isReason = (item: unknown): item is ReportReason => typeof item === 'object' && item !== null;

/** The lists the session service keeps (loaded by the pages that open the sheets). */
export const sessionReasons: ReasonSource = (kind) => {
  const service = UserService.instance;
  const list = kind === MOMENT_REASONS ? service.trendReportTypeList : service.reportTypeList;
  return list.filter(isReason);
};
