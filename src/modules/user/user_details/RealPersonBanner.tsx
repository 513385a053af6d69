// The banner of a real-person verified member: the popular-member variant or the verified one.
import type { UserInfoModel } from '@/models';
import { colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

/**
 * Expects a member already known to be verified: realstate is not looked at here, the header
 * checks it before rendering the banner.
 */
export function RealPersonBanner({ user }: { user: UserInfoModel }) {
  // Chooses the icon, the background and the title; the sentence below the title is the same in
  // both variants.
  const popular = user.goodstate === 1;
  // Popularity wins over sex: goodstate 1 gives user_auth_icon for anybody. Otherwise sex 1 gives
  // man_icon and every other value girl_icon.
  const icon = popular ? 'user_auth_icon' : user.sex === 1 ? 'man_icon' : 'girl_icon';
  return (
    <div
      data-testid="real-person-banner"
      style={{
        ...centerRow,
        gap: w(10),
        padding: `${h(10)}px ${w(12)}px`,
        borderRadius: r(radii.r10),
        background: popular ? shades.profileBannerPopular : shades.profileBannerVerified,
      }}
    >
      <LocalImage path={`assets/images/${icon}.png`} width={w(28)} height={w(28)} fit="contain" />
      <div>
        <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), fontWeight: 600 }}>
          {popular ? '人气用户' : '认证用户'}
        </div>
        <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm), marginTop: 2 }}>
          该用户已通过系统真人认证
        </div>
      </div>
    </div>
  );
}
