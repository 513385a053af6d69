// The member header of the wish-task pages: avatar, name line, how long ago the task or work was
// published and, on the publisher's page, how many members paid to view; tapping opens the profile.
import dayjs from 'dayjs';
import { Utils } from '@/app/Utils';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { UserPhoto } from '@/widgets/images';
import { isNonEmptyRecord, stateOf, type WishRecord } from '../WishTaskRecords';
import { UserNameAndBadges } from './UserNameAndBadges';

export interface WishTaskDetailUserInfoProps {
  userInfo?: unknown;
  createTime?: unknown;
  payLookCount?: number;
  avatarSize: number;
}

/** The relative time of a date-time text; empty when it is absent or cannot be read. */
export function timeAgoText(createTime: unknown): string {
  if (typeof createTime !== 'string' || createTime.trim() === '') return '';
  const parsed = dayjs(createTime);
  return parsed.isValid() ? Utils.formatTimeAgo(parsed.toDate()) : '';
}

export function openMemberProfile(userInfo: WishRecord): void {
  void Nav.toNamed(UserRoutes.details, { arguments: { userInfo } }).catch(() => undefined);
}

export function WishTaskDetailUserInfo({
  userInfo,
  createTime,
  payLookCount,
  avatarSize,
}: WishTaskDetailUserInfoProps) {
  if (!isNonEmptyRecord(userInfo)) return null;
  const time = timeAgoText(createTime);
  return (
    <div
      role="button"
      data-testid="task-user-info"
      onClick={() => openMemberProfile(userInfo)}
      style={{ ...centerRow, padding: `0 ${w(16)}px`, cursor: 'pointer' }}
    >
      <UserPhoto avatar={typeof userInfo.avatar === 'string' ? userInfo.avatar : ''} size={w(avatarSize)} />
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <UserNameAndBadges
          userInfo={userInfo}
          name={typeof userInfo.showname === 'string' ? userInfo.showname : ''}
          realAuth={stateOf(userInfo.realstate) === 1}
          vip={stateOf(userInfo.vipstate) === 1}
          fontSize={16}
        />
        {time ? (
          <div
            data-testid="task-user-time"
            style={{ marginTop: 2, fontSize: sp(fontSizes.sm), color: colors.textSecondary }}
          >
            {time}
          </div>
        ) : null}
      </div>
      {payLookCount !== undefined ? (
        <span
          data-testid="pay-look-count"
          style={{
            marginLeft: w(10),
            fontSize: sp(fontSizes.sm),
            color: colors.textSecondary,
            flexShrink: 0,
          }}
        >
          {payLookCount}人付费查看
        </span>
      ) : null}
    </div>
  );
}
