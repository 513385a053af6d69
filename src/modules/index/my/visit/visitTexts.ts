// What a visitor row says about the visit and whether it shows the online dot.
import { Utils } from '@/app/Utils';
import type { UserInfoModel } from '@/models';

const ONLINE_MINUTES = 30;

/** The visit time told relative to now, the city and the visit count. */
export function visitLineOf(member: UserInfoModel, now: Date = new Date()): string {
  const time = Utils.formatTimeDifference(member.timeSpan ?? 0, {}, now);
  return `${time} ${member.citytext ?? ''} ${member.visitorCount ?? ''}`;
}

/** True while the member was online less than 30 minutes ago. */
export function isOnlineRecently(member: UserInfoModel, now: Date = new Date()): boolean {
  if (member.lastonline === undefined) return false;
  return (now.getTime() / 1000 - member.lastonline) / 60 < ONLINE_MINUTES;
}
