// A list of the follows page: members with the age and city line and the heart of `isFollow`.
import type { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { colors, shades, w } from '@/toolkit';
import { MemberPageList, type MemberRowParts } from './MemberPageList';

/**
 * The 岁 and the space stay even when a value is missing: age 20 in 上海市 gives "20岁 上海市", and a
 * member with neither reads "岁 ".
 */
export function followLineOf(member: UserInfoModel): string {
  return `${member.age ?? ''}岁 ${member.citytext ?? ''}`;
}

export function FollowHeart({ pink }: { pink: boolean }) {
  return (
    <svg data-testid="heart" data-pink={pink ? '1' : '0'} width={w(22)} height={w(22)} viewBox="0 0 24 24">
      <path
        d="M12 21s-7.5-4.6-9.5-9.3C1 8 3.4 4.5 7 4.5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.6 0 6 3.5 4.5 7.2C19.5 16.4 12 21 12 21z"
        fill={pink ? shades.heartPink : colors.textTertiary}
      />
    </svg>
  );
}

/**
 * Kept at module level so its identity survives renders: MemberPageList has `row` among the
 * dependencies of its item builder and would rebuild that for a new function. An `isFollow` that
 * is absent or not 1 gives the grey heart.
 */
const followRow = (member: UserInfoModel): MemberRowParts => ({
  secondLine: followLineOf(member),
  trailing: <FollowHeart pink={member.isFollow === 1} />,
});

export function FollowMemberList({ controller }: { controller: BasePageController<UserInfoModel> }) {
  return (
    <MemberPageList
      controller={controller}
      row={followRow}
      emptyPicture="assets/images/dy_empty_icon.png"
      emptyText="未查询到相关数据"
    />
  );
}
