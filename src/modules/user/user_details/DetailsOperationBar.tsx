// The bottom bar of another member's profile: "私聊" and "送礼物"; both wait for a member record.
import { observer } from 'mobx-react-lite';
import { dialogGift, GiftSourceType } from '@/app/dialog_gift/dialogGift';
import { goChat } from '@/app/dialog_imchat/goChat';
import { colors, h, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import type { UserDetailsController } from './UserDetailsController';

/**
 * One of the bar's equal halves: flex 1 on both buttons splits the width left after the gap,
 * whatever the length of the labels.
 */
function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: h(48),
        borderRadius: r(radii.r24),
        background: shades.faintFill,
        ...center,
        gap: w(6),
        color: colors.textPrimary,
        fontSize: sp(fontSizes.f15),
        fontWeight: 600,
      }}
    >
      <LocalImage path={icon} width={w(20)} height={w(20)} fit="contain" />
      {label}
    </div>
  );
}

/**
 * Sticks to no member of its own: both actions take the record from the controller through
 * withMember. The bottom padding adds the device's safe-area inset to the normal 10 units, which
 * keeps the buttons clear of a home indicator.
 */
export const DetailsOperationBar = observer(function DetailsOperationBar({
  controller,
}: {
  controller: UserDetailsController;
}) {
  // Wraps an action into a tap handler that hands it a member that is surely defined.
  const withMember = (run: (user: NonNullable<UserDetailsController['userInfo']>) => void) => () => {
    // Read at the tap, not at render, so the action gets the record the controller holds at that
    // moment, for example one just reloaded.
    const user = controller.userInfo;
    // Without a member the tap does nothing.
    if (user) run(user);
  };
  return (
    <div
      data-testid="details-operation-bar"
      style={{
        display: 'flex',
        gap: w(15),
        padding: `${h(10)}px ${w(15)}px calc(${h(10)}px + env(safe-area-inset-bottom))`,
        background: colors.background,
      }}
    >
      <BarButton
        icon="assets/images/icon/icon-wechat.svg"
        label="私聊"
        onTap={withMember((u) => goChat(u))}
      />
      <BarButton
        icon="assets/images/icon/icon-gift.svg"
        label="送礼物"
        onTap={withMember((u) => void dialogGift(u, u.id, GiftSourceType.profile))}
      />
    </div>
  );
});
