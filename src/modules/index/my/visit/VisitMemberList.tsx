// A list of the visitor page: members with the visit line and the online dot.
import type { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { r, shades, radii } from '@/toolkit';
import { MemberPageList, type MemberRowParts } from '../follows/MemberPageList';
import { isOnlineRecently, visitLineOf } from './visitTexts';

/**
 * Passed by reference as the row callback, so it stays the same function between renders of the
 * list.
 */
function visitRow(member: UserInfoModel): MemberRowParts {
  // One instant serves both the visit line and the dot: a member last online 29 minutes before it
  // gets the dot, one at exactly 30 minutes does not.
  const now = new Date();
  return {
    secondLine: visitLineOf(member, now),
    trailing: isOnlineRecently(member, now) ? (
      <span
        data-testid="online-dot"
        style={{
          display: 'block',
          width: r(8),
          height: r(8),
          borderRadius: r(radii.r4),
          background: shades.onlineDot,
        }}
      />
    ) : null,
  };
}

/**
 * Both tabs use this list; the controller passed in decides which members it shows.
 */
export function VisitMemberList({ controller }: { controller: BasePageController<UserInfoModel> }) {
  return (
    <MemberPageList
      controller={controller}
      row={visitRow}
      emptyPicture="assets/images/no_access.png"
      emptyText="还没有访问哦"
    />
  );
}
