// The time line above a message: shown for the oldest loaded message and after a gap of more than
// five minutes; "HH:mm" today, "MM-dd HH:mm" this year, "yyyy-MM-dd HH:mm" before.
import dayjs from 'dayjs';
import type { ImMessage } from '@/platform/im';

export const TIME_GAP_MS = 300_000;

const timeOf = (m: ImMessage, now: number): number => (m.createTime === 0 ? now : m.createTime);

export function showTimeLabel(
  message: ImMessage,
  older: ImMessage | undefined,
  now: number,
  gap: number = TIME_GAP_MS,
): boolean {
  if (!older) return true;
  return timeOf(message, now) - timeOf(older, now) > gap;
}

export function formatTimeLabel(time: number, now: number): string {
  const t = dayjs(time === 0 ? now : time);
  const today = dayjs(now);
  if (t.year() !== today.year()) return t.format('YYYY-MM-DD HH:mm');
  if (t.month() === today.month() && t.date() === today.date()) return t.format('HH:mm');
  return t.format('MM-DD HH:mm');
}
