// How long ago a moment in time was, as the lists show it.

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The local calendar day of a moment as "YYYY-MM-DD" ("Invalid Date" for a date that is none). */
export function formatLocalDay(time: Date): string {
  // Without this check a date that is none would come out as "0NaN-NaN-NaN", since its parts are
  // NaN and padding only adds zeros.
  if (Number.isNaN(time.getTime())) return 'Invalid Date';
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
}

export function formatTimeAgo(time: Date, now: Date = new Date()): string {
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  // A moment in the future gives a negative number and also reads 刚刚. NaN fails this and every
  // later comparison, so formatLocalDay gets to answer "Invalid Date".
  if (seconds < 60) return '刚刚';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}天前`;
  return formatLocalDay(time);
}

export function formatTimeDifference(
  epochSeconds: number,
  opts: { expandMode?: boolean } = {},
  now: Date = new Date(),
): string {
  // Zero stands for no time at all and gives an empty text in both modes, not an age counted from
  // 1970.
  if (epochSeconds === 0) return '';
  const seconds = Math.trunc((now.getTime() - epochSeconds * 1000) / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (opts.expandMode) {
    if (seconds < 60) return '在线';
    if (minutes < 60) return `${minutes}分钟前`;
    if (hours < 24) return `${hours}小时前`;
    return '';
  }
  if (seconds < 10) return '刚刚';
  if (seconds < 60) return `${seconds}秒前`;
  if (minutes < 60) return `${minutes}分钟前`;
  if (hours < 24) return `${hours}小时前`;
  if (days < 7) return `${days}天前`;
  if (days < 30) return `${Math.trunc(days / 7)}周前`;
  if (days < 365) return `${Math.trunc(days / 30)}月前`;
  // Months count as 30 days and years as 365, so 364 days read 12月前 and 365 read 1年前.
  return `${Math.trunc(days / 365)}年前`;
}
