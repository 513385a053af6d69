// The profile header: avatar, name with the VIP icon, the social-account row, the follow button,
// the chips, the introduction and the real-person banner.
import { observer } from 'mobx-react-lite';
import { showWxDialog } from '@/app/dialog_watch_wx/showWxDialog';
import { SysConfigService } from '@/services/SysConfigService';
import { colors, h, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { ImageViewerUtils } from '@/app/viewer/ImageViewerUtils';
import { DetailsChips } from './DetailsChips';
import { DetailsHero } from './DetailsHero';
import { RealPersonBanner } from './RealPersonBanner';
import type { UserDetailsController } from './UserDetailsController';

/**
 * Follow or unfollow, whichever the current record calls for. The button keeps no state of its
 * own: its label, colours and tap action all derive from controller.userInfo, so it flips when the
 * controller puts a changed record there. The promise of the tap is dropped with void, so nothing
 * here waits for the result.
 */
const FollowButton = observer(function FollowButton({ controller }: { controller: UserDetailsController }) {
  // Exactly 0 offers the follow. Any other value, and also a record without isFollow, reads as
  // already followed: undefined === 0 is false, so the label is "已关注" and a tap unfollows.
  const follow = controller.userInfo?.isFollow === 0;
  return (
    <div
      role="button"
      data-testid="follow-button"
      onClick={() => void (follow ? controller.handleAttention() : controller.handleUnAttention())}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        height: h(30),
        padding: `0 ${w(14)}px`,
        borderRadius: r(radii.r15),
        background: follow ? colors.accent : shades.faintOutline,
        color: follow ? colors.textOnAccent : colors.textSecondary,
        fontSize: sp(fontSizes.f13),
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {follow && (
        <LocalImage path="assets/images/icon/icon-add.svg" width={w(12)} height={w(12)} fit="contain" />
      )}
      {follow ? '关注' : '已关注'}
    </div>
  );
});

/**
 * Reads everything from the controller on each render and leaves out the rows whose data is
 * absent. The introduction is tested untrimmed but drawn trimmed, so a text of three blanks still
 * gives a row, with empty text. The banner depends on realstate being 1, which RealPersonBanner
 * does not test itself. The name column has minWidth 0 so that it can shrink below its content and
 * the two-line clamp takes effect, instead of pushing the follow button out of the row.
 */
export const DetailsHeader = observer(function DetailsHeader({
  controller,
}: {
  controller: UserDetailsController;
}) {
  // May be undefined before a member is known, hence the fallbacks to empty strings for the avatar
  // and the name.
  const user = controller.userInfo;
  // Decides about the follow button alone; the rest of the header is the same for the own profile
  // and another member's.
  const own = controller.isOwnProfile;
  const wx = user?.wx;
  // Needs both the configured switch and a non-empty wx on the member; the double negation makes
  // the result a plain boolean. The row's further test of user narrows the type for showWxDialog,
  // whose callback runs onInitData to read the member again.
  const showWx = SysConfigService.instance.showWx && !!wx;
  return (
    <div
      data-testid="details-header"
      style={{
        padding: `${h(10)}px ${w(15)}px ${h(16)}px`,
        ...column,
        gap: h(12),
      }}
    >
      <div style={{ ...centerRow, gap: w(12) }}>
        <DetailsHero
          tag={controller.heroTag ?? ''}
          avatar={user?.avatar ?? ''}
          size={w(68)}
          onTap={() => void ImageViewerUtils.showSingle(user?.avatar ?? '')}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...centerRow, gap: w(6) }}>
            <div
              data-testid="details-name"
              style={{
                color: colors.textPrimary,
                fontSize: sp(fontSizes.f20),
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {user?.showname ?? ''}
            </div>
            {user?.vipstate === 1 && (
              <span data-testid="details-vip">
                <LocalImage path="assets/images/vip_icon.png" width={w(36)} height={w(16)} fit="contain" />
              </span>
            )}
          </div>
          {showWx && user && (
            <div
              role="button"
              data-testid="wx-row"
              onClick={() => void showWxDialog(user, () => void controller.onInitData())}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(4),
                marginTop: h(6),
                color: colors.textSecondary,
                fontSize: sp(fontSizes.f13),
              }}
            >
              <LocalImage
                path="assets/images/icon/icon-wechat.svg"
                width={w(14)}
                height={w(14)}
                fit="contain"
              />
              <span>{wx}</span>
            </div>
          )}
        </div>
        {!own && <FollowButton controller={controller} />}
      </div>
      <DetailsChips user={user} tags={controller.tags} />
      {!!user?.intro && (
        <div
          data-testid="details-intro"
          style={{
            display: 'flex',
            gap: w(6),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
            lineHeight: 1.5,
          }}
        >
          <LocalImage path="assets/images/user_desc_icon.png" width={w(16)} height={w(16)} fit="contain" />
          <span style={{ flex: 1, whiteSpace: 'pre-wrap' }}>{user.intro.trim()}</span>
        </div>
      )}
      {user?.realstate === 1 && <RealPersonBanner user={user} />}
    </div>
  );
});
