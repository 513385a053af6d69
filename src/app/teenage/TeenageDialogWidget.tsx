// The blocking dialog of the teenage mode: the lock's picture over a card with the notice, and the
// ways on: leaving the app, or turning the mode off with the PIN.
import { argb, colors, h, r, sp, w } from '@/toolkit';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import teenageKv from '@/assets/images/my/teenage_model_kv.svg';

/**
 * The widget keeps no state and closes nothing itself: the left button only calls onExit, the
 * right one only onTurnOff, and whoever shows the dialog decides what follows.
 */
export function TeenageDialogWidget({ onExit, onTurnOff }: { onExit: () => void; onTurnOff: () => void }) {
  // Kept in a variable because the corner radius is derived from it: half the height gives round
  // ends, so a height of 44 means a radius of 22. Change the height here and the ends stay round.
  const btnHeight = h(44);
  // Both buttons: one height, fully rounded ends.
  const buttonSize = { fontSize: 15, minHeight: btnHeight, radius: btnHeight / 2 };
  // The wrapper's top padding moves the card down by w(75), while the picture stays at the very
  // top, centred by left 50% and the shift back by half its own width. Being absolutely
  // positioned, the picture is painted over the card although it comes first in the markup. The
  // card's own top padding of w(60) keeps the heading clear of it.
  return (
    <div data-testid="teenage-dialog" style={{ width: w(310), position: 'relative', paddingTop: w(75) }}>
      <img
        src={teenageKv}
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(150) }}
      />
      <div
        style={{
          background: colors.card,
          borderRadius: r(16),
          padding: `${w(60)}px ${w(20)}px ${w(20)}px`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 600, color: colors.textPrimary }}>青少年模式已开启</div>
        <div style={{ fontSize: sp(14), color: colors.textSecondary, lineHeight: 1.6, marginTop: h(12) }}>
          为保障青少年用户安全，Tavik不向未成年人提供服务。
        </div>
        <div style={{ fontSize: sp(14), color: colors.textSecondary, lineHeight: 1.6, marginTop: h(6) }}>
          当前处于青少年模式，需输入密码关闭后方可继续使用。如您为未成年人，请立即退出应用。
        </div>
        <div style={{ display: 'flex', gap: w(12), marginTop: h(24) }}>
          <div style={{ flex: 1 }}>
            <ReCustomBtn
              label="退出"
              buttonColor="transparent"
              border={`1px solid ${argb(0xff5a5a60)}`}
              buttonTextColor={colors.white}
              {...buttonSize}
              onTap={onExit}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ReCustomBtn
              label="关闭青少年模式"
              buttonColor={colors.white}
              buttonTextColor={colors.ink}
              {...buttonSize}
              onTap={onTurnOff}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
