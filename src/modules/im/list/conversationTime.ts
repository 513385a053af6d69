// The time of a conversation's last message: the clock time today, month and day earlier this
// year, the two-digit year before.
const two = (n: number): string => String(n).padStart(2, '0');

/** Called for every row the list draws, so it reads the date fields itself, without a date library. */
export function conversationTime(createTime: number | undefined, now: Date = new Date()): string {
  if (!createTime) return '';
  const at = new Date(createTime);
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameYear = at.getFullYear() === now.getFullYear();
  if (sameYear && at.getMonth() === now.getMonth() && at.getDate() === now.getDate()) return clock;
  const day = `${two(at.getMonth() + 1)}-${two(at.getDate())} ${clock}`;
  return sameYear ? day : `${two(at.getFullYear() % 100)}-${day}`;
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
