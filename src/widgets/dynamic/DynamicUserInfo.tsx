/*
 * Draws a row with two separate tap targets: the avatar, name and details open the author's page,
 * while the chat button beside them goes through the moment gates. The button is a sibling of the
 * tappable area, so its tap does not reach that area's handler. A missing user still gives a row,
 * with empty texts and no chat button.
 */
import type { UserInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import { AppNavigator } from '@/navigation/AppNavigator';
import { colors, r, sp, w } from '@/toolkit';
import { centerRow, ellipsis } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '@/widgets/images';
import { ChatButton } from './ChatButton';
import { MemberBadges, memberLine } from './MemberBadges';
import { momentGates } from './momentGates';

/** The author of a moment: avatar, name, badges and details; "私聊" unless it is the member's own. */
export function DynamicUserInfo({ user, own }: { user: UserInfoModel | undefined; own: boolean }) {
  // One size serves the frame and the image; the image radius is half of it, so both are the same
  // circle.
  const size = r(40);
  return (
    <div data-testid="dynamic-user-info" style={{ ...centerRow, flex: 1, minWidth: 0 }}>
      <div
        role="button"
        onClick={(e) => {
          // Keeps the tap from also reaching a click handler on an enclosing element, such as a
          // card. This happens even when there is no user to open.
          e.stopPropagation();
          if (user) void AppNavigator.toPage(UserRoutes.details, { arg: { userInfo: user } });
        }}
        style={{ ...centerRow, gap: w(8), flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <OptimizedImage
            url={user?.avatar ?? ''}
            width={size}
            height={size}
            fit="cover"
            borderRadius={size / 2}
          />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...centerRow, gap: w(4) }}>
            <span
              data-testid="author-name"
              style={{
                marginRight: w(4),
                color: colors.textPrimary,
                fontSize: sp(15),
                fontWeight: 500,
                ...ellipsis,
              }}
            >
              {user?.showname ?? ''}
            </span>
            <MemberBadges user={user} />
          </div>
          <div
            data-testid="author-line"
            style={{ color: colors.textSecondary, fontSize: sp(11), whiteSpace: 'pre' }}
          >
            {memberLine(user)}
          </div>
        </div>
      </div>
      {!own && user && <ChatButton onTap={() => momentGates().goChat(user)} />}
    </div>
  );
}
