// The personal centre's app bar: the invite button while the configuration shows it, and 设置.
import { observer } from 'mobx-react-lite';
import { IndexRoutes } from '@/navigation/names/index';
import { SysConfigService } from '@/services/SysConfigService';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { openInvitePage } from './openInvitePage';

/**
 * An observer of its own, because MyAppBar is not one: the flag is read inside this component, so
 * a tracked change to it redraws the button and leaves the rest of the bar alone.
 */
const InviteButton = observer(function InviteButton() {
  const config = SysConfigService.instance;
  // With nothing drawn, the w(160) box around the button in MyAppBar still takes its place, and
  // space-between keeps 设置 at the right edge.
  if (!config.showInviteGift) return null;
  // The address is read from the configuration at the tap, not while drawing, and openInvitePage
  // decides whether it may be opened. The relative position anchors the dot to the button's top
  // right corner.
  return (
    <div
      role="button"
      aria-label="邀请好友"
      onClick={() => void openInvitePage(config.inviteGiftPath)}
      style={{
        position: 'relative',
        ...centerRow,
        gap: w(4),
        padding: `0 ${w(6)}px`,
      }}
    >
      <img
        src={assetUrl('assets/images/my/invite-icon-qrcode.png')}
        alt=""
        style={{ width: r(18), height: r(18) }}
      />
      <span style={{ fontSize: sp(fontSizes.f13), color: colors.textPrimary }}>邀请好友</span>
      <span
        data-testid="invite-dot"
        style={{
          position: 'absolute',
          top: -r(2),
          right: 0,
          width: r(6),
          height: r(6),
          borderRadius: r(radii.r3),
          background: colors.badge,
        }}
      />
    </div>
  );
});

/**
 * The left box has a fixed width whether or not the invite button draws, and flexShrink 0 stops a
 * column layout from squeezing the bar.
 */
export function MyAppBar() {
  return (
    <div
      style={{
        ...centerRow,
        justifyContent: 'space-between',
        height: w(45),
        paddingTop: 'env(safe-area-inset-top)',
        padding: `0 ${w(16)}px`,
        flexShrink: 0,
      }}
    >
      <div style={{ width: w(160), ...centerRow }}>
        <InviteButton />
      </div>
      <div
        role="button"
        aria-label="设置"
        onClick={() => void Nav.toNamed(IndexRoutes.set)}
        style={{ ...centerRow, gap: w(4) }}
      >
        <img
          src={assetUrl('assets/images/icon/icon-setting.svg')}
          alt=""
          style={{ width: r(18), height: r(18) }}
        />
        <span style={{ fontSize: sp(fontSizes.f13), color: colors.textPrimary }}>设置</span>
      </div>
    </div>
  );
}
