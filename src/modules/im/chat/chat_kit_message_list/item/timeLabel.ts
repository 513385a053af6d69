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

// Labels depend on the day of `now` only: they are kept for that day, one per message time.
const labels = new Map<number, string>();
let labelDay = '';
const LABELS_KEPT = 20_000;

export function formatTimeLabel(time: number, now: number): string {
  // a message not yet stamped shows the time now
  if (time === 0) return formatAt(now, now);
  const day = new Date(now).toDateString();
  if (day !== labelDay || labels.size > LABELS_KEPT) {
    labels.clear();
    labelDay = day;
  }
  let label = labels.get(time);
  if (label === undefined) {
    label = formatAt(time, now);
    labels.set(time, label);
  }
  return label;
}

function formatAt(time: number, now: number): string {
  const t = dayjs(time);
  const today = dayjs(now);
  if (t.year() !== today.year()) return t.format('YYYY-MM-DD HH:mm');
  if (t.month() === today.month() && t.date() === today.date()) return t.format('HH:mm');
  return t.format('MM-DD HH:mm');
}
