// The button of a blacklist row: 解除 releases a member the signed-in member blocked at once, 拉黑
// blocks one after the confirmation; busy while its request runs.
import { observer } from 'mobx-react-lite';
import type { UserInfoModel } from '@/models';
import { colors, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { Spinner } from '@/widgets/status/Spinner';
import type { BlackListController } from './BlackListController';
import { confirmBlock } from './blockConfirm';

/**
 * Draws from two sources: isBlock on the member and the controller's pending set. Being an
 * observer, it redraws when its member enters or leaves that set.
 */
export const BlackRowButton = observer(function BlackRowButton({
  controller,
  member,
}: {
  controller: BlackListController;
  member: UserInfoModel;
}) {
  // A missing isBlock counts as not blocked, so the button then offers 拉黑.
  const blocked = member.isBlock === true;
  const busy = controller.isPending(member);
  const onTap = async () => {
    // The button is not disabled while busy, so this check is what keeps a second tap from opening
    // another confirmation.
    if (busy) return;
    if (blocked) {
      await controller.handleUnBlock(member);
    } else if (await confirmBlock()) {
      // The member becomes pending only here, so no spinner shows while the confirmation is open.
      await controller.handleBlock(member);
    }
  };
  return (
    <button
      type="button"
      aria-busy={busy}
      onClick={() => void onTap()}
      style={{
        minWidth: w(64),
        height: w(30),
        border: 'none',
        borderRadius: r(radii.r15),
        background: blocked ? shades.darkButton : shades.lightPanel,
        color: blocked ? shades.darkButtonText : colors.ink,
        fontSize: sp(fontSizes.f13),
        ...center,
        gap: w(4),
      }}
    >
      {busy && <Spinner size={sp(12)} stroke={2} color={blocked ? shades.darkButtonText : colors.ink} />}
      {blocked ? '解除' : '拉黑'}
    </button>
  );
});
