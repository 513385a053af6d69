import { formatTimeDifference } from '@/core/timeAgo';
import { argb, r, sp, w } from '@/toolkit';

/** Last-active text of a member: "在线", minutes or hours ago, empty after a day. */
export function onlineLabel(lastOnlineSec: number, nowSec: number = Date.now() / 1000): string {
  return formatTimeDifference(lastOnlineSec, { expandMode: true }, new Date(nowSec * 1000));
}

export interface ReCustomOnlineTimeProps {
  lastOnline: number;
  offsetSec?: number;
  suffix?: string;
  marginRight?: number;
}

/** A green dot and the member's last-active label; nothing when it is empty. */
export function ReCustomOnlineTime({
  lastOnline,
  offsetSec = 300,
  suffix = '',
  marginRight = 0,
}: ReCustomOnlineTimeProps) {
  const label = lastOnline === 0 ? '' : onlineLabel(lastOnline + offsetSec);
  if (label === '') return null;
  const text = suffix === '' ? label : `${label} ${suffix} `;
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(marginRight) }}>
      <div style={{ width: w(8), height: w(8), borderRadius: r(8), background: argb(0xff72bf00) }} />
      <div style={{ width: w(3) }} />
      <span style={{ fontSize: sp(12), color: argb(0xfffafafa), whiteSpace: 'pre' }}>{text}</span>
    </div>
  );
}
