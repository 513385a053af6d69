/** The chat tab's badge text: nothing for 0, the number up to 99, "99+" from 100. */
export function chatBadgeText(unreadMessages: number, unreadApplications: number): string | null {
  const count = unreadMessages + unreadApplications;
  if (!(count >= 1)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}
