// The time of a conversation's last message: the clock time today, month and day earlier this
// year, the two-digit year before.
import dayjs from 'dayjs';

export function conversationTime(createTime: number | undefined, now: Date = new Date()): string {
  if (!createTime) return '';
  const at = dayjs(createTime);
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('HH:mm');
  if (at.isSame(today, 'year')) return at.format('MM-DD HH:mm');
  return at.format('YY-MM-DD HH:mm');
}

/** The unread badge's text: none for 0, the number up to 99, "99+" from 100. */
export function unreadBadgeText(count: number | undefined): string {
  if (!count || count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The badge is 18 wide, plus 4 for every character beyond the first. */
export function unreadBadgeWidth(text: string): number {
  return 18 + 4 * Math.max(0, text.length - 1);
}
