// The member's card on the personal centre: avatar, name with badges, display id, 编辑资料 and the
// three relationship counters.
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { IndexRoutes } from '@/navigation/names/index';
import { UserRoutes } from '@/navigation/names/user';
import { UserService } from '@/services/UserService';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { ReSexWidget } from '@/widgets/common/ReSexWidget';
import { assetUrl } from '@/widgets/image/assetUrl';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import type { MyController } from './MyController';
import { myBadgesOf } from './myBadges';

/**
 * Draws from two sources: the session gives the member's identity, the controller gives the
 * counters. Each counter entry carries its own route and argument, so a tap needs no case per
 * counter. A divider goes before each entry but the first, so three counters get two dividers.
 * Returning from the profile editor refreshes the member's data whatever the editor closed with,
 * since the card does not look at the result.
 */
export const MyUserCard = observer(function MyUserCard({ controller }: { controller: MyController }) {
  // Undefined while the session holds no member. The card still draws then: the avatar and name
  // fall back to empty text and the id line keeps only its prefix. Reading the session inside the
  // render is what lets the observer follow observable changes to it.
  const member = UserService.instance.loginUserInfo?.userInfo;
  return (
    <div data-testid="my-user-card" style={{ ...column, alignItems: 'center' }}>
      <UserPhoto
        avatar={member?.avatar ?? ''}
        size={w(78)}
        onTap={() => {
          // The details page receives the whole record as its argument, so without a member the
          // tap does nothing.
          if (member) void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member } });
        }}
      />
      <div style={{ ...centerRow, gap: w(6), marginTop: w(10) }}>
        <span
          data-testid="my-name"
          style={{ fontSize: sp(fontSizes.xl), fontWeight: 700, color: colors.textPrimary }}
        >
          {member?.showname ?? ''}
        </span>
        <ReSexWidget userInfo={member} />
        {myBadgesOf(member).map((badge) => (
          <img
            key={badge}
            data-badge={badge}
            src={assetUrl(`assets/images/${badge}.png`)}
            alt=""
            style={{ height: r(16) }}
          />
        ))}
      </div>
      <div style={{ marginTop: w(6), fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
        {`ID：${member?.imid ?? ''}`}
      </div>
      <div
        role="button"
        onClick={() => void Nav.toNamed(IndexRoutes.editProfile).then(() => controller.refreshUserInfo())}
        style={{
          marginTop: w(12),
          padding: `${w(6)}px ${w(18)}px`,
          borderRadius: r(radii.r16),
          background: colors.surface,
          color: colors.textPrimary,
          fontSize: sp(fontSizes.f13),
        }}
      >
        编辑资料
      </div>
      <div style={{ ...centerRow, width: '100%', marginTop: w(18) }}>
        {controller.visitInfo.map((counter, i) => (
          <Fragment key={counter.key}>
            {i > 0 && <div style={{ width: 1, height: w(24), background: colors.divider }} />}
            <div
              role="button"
              data-testid={`counter-${counter.key}`}
              onClick={() => void Nav.toNamed(counter.page, { arguments: counter.pageArgument })}
              style={{ flex: 1, ...column, alignItems: 'center', gap: w(4) }}
            >
              <span style={{ fontSize: sp(fontSizes.f20), fontWeight: 700, color: colors.textPrimary }}>
                {counter.value}
              </span>
              <span style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>{counter.label}</span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
});
