// How long ago a moment in time was, as the lists show it.
import dayjs from 'dayjs';

export function formatTimeAgo(time: Date, now: Date = new Date()): string {
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds < 60) return '刚刚';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${days}天前`;
  return dayjs(time).format('YYYY-MM-DD');
}

export function formatTimeDifference(
  epochSeconds: number,
  opts: { expandMode?: boolean } = {},
  now: Date = new Date(),
): string {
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
  return `${Math.trunc(days / 365)}年前`;
}
