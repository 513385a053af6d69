// The badges after the member's name on the personal centre's card, in the order they show.
import type { UserInfoModel } from '@/models';

export type MyBadge = 'man_realauth_icon' | 'girl_realauth_icon' | 'rq_icon' | 'vip_icon';

export function myBadgesOf(member: UserInfoModel | undefined): MyBadge[] {
  if (!member) return [];
  const badges: MyBadge[] = [];
  if (member.realstate === 1) badges.push(member.sex === 1 ? 'man_realauth_icon' : 'girl_realauth_icon');
  if (member.goodstate === 1) badges.push('rq_icon');
  if (member.vipstate === 1) badges.push('vip_icon');
  return badges;
}

/** The wallet balance as a whole number; 0 without one. */
export function balanceText(member: UserInfoModel | undefined): string {
  const money = member?.money;
  return String(typeof money === 'number' && Number.isFinite(money) ? Math.trunc(money) : 0);
}

/** A title followed by the count in brackets when the count is above 0. */
export function titleWithCount(title: string, count: number | undefined): string {
  return count !== undefined && count > 0 ? `${title}(${count})` : title;
}
