// Entries the personal centre will offer, for trying payments in the signed-in app: the wallet, the
// VIP card page, the diamond top-up sheet and the member-privilege dialog (opened at its chat card).
import { observer } from 'mobx-react-lite';
import { IndexRoutes } from '@/modules/index/routes';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';

const entryStyle = {
  padding: '6px 10px',
  border: 'none',
  borderRadius: 14,
  background: '#2A2933',
  color: '#fff',
  fontSize: 12,
} as const;

/**
 * Both the top-up and the privilege button end here. Only null or undefined turns into 无; an empty
 * string would be shown as it is, because ?? does not replace it.
 */
function showResult(result: string | undefined): void {
  void Overlay.showToast(`结果：${result ?? '无'}`, { position: 'top' });
}

/**
 * The membership, top-up and privilege modules are imported inside the click handlers, so this
 * component does not pull them in before a tap. The last two return the dialog's promise into the
 * chain, and its outcome reaches showResult.
 */
export const PaymentEntries = observer(function PaymentEntries() {
  // The registration check must come first: && stops there when the service is not registered, so
  // UserService.instance is not touched before it exists.
  const signedIn = Registry.isRegistered(UserService) && UserService.instance.isLogin;
  // On a route other than the index one the whole row disappears, even for a signed-in member.
  if (!signedIn || Nav.currentRoute !== IndexRoutes.index) return null;
  return (
    <div style={{ position: 'fixed', bottom: 176, right: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      <button type="button" style={entryStyle} onClick={() => void Nav.toNamed(IndexRoutes.myWallet)}>
        我的钱包
      </button>
      <button
        type="button"
        style={entryStyle}
        onClick={() =>
          void import('@/routes/linkActions').then(({ linkActions }) => linkActions.openMembershipCard())
        }
      >
        黑卡会员
      </button>
      <button
        type="button"
        style={entryStyle}
        onClick={() =>
          void import('@/app/dialog_points/dialogPoints').then(({ dialogPoints }) =>
            dialogPoints().then(showResult),
          )
        }
      >
        钻石充值
      </button>
      <button
        type="button"
        style={entryStyle}
        onClick={() =>
          void import('@/app/dialog_member_power/DialogMemberPower').then(({ DialogMemberPower }) =>
            DialogMemberPower.unlockPowerDialog(3).then(showResult),
          )
        }
      >
        会员特权
      </button>
    </div>
  );
});
