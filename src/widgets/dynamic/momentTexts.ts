// Texts the moment cards make from a moment's fields: the wall card's place, the relative time.
import { formatTimeAgo } from '@/core/timeAgo';

/**
 * The place a wall card lays over its picture, or null for none: with one or two parts (split at
 * "·") the last part as written, with more the last two joined by " · ".
 */
export function wallPlaceText(locationtext: string | undefined): string | null {
  if (locationtext === undefined || locationtext === '') return null;
  const parts = locationtext.split('·');
  if (parts.length === 0) return null;
  if (parts.length <= 2) return parts[parts.length - 1] ?? '';
  return parts.slice(-2).join(' · ');
}

/** The server's date-time text ("2026-05-01 12:30:00"), or null when it cannot be read. */
export function parseTrendTime(createTime: string | undefined): Date | null {
  if (!createTime) return null;
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(createTime) ? createTime.replace(' ', 'T') : createTime;
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? null : time;
}

/** "刚刚", "5分钟前", … for the moment's time; the empty text when it is absent or unreadable. */
export function trendTimeAgo(createTime: string | undefined, now: Date = new Date()): string {
  const time = parseTrendTime(createTime);
  return time ? formatTimeAgo(time, now) : '';
}
