// The confirmation before blocking a member: a plain alert over the page; a tap beside it cancels.
import { createElement } from 'react';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';

/**
 * Reports its answer only through close: true from 确定, false from 取消 or from a tap on the barrier.
 * The inner box stops click propagation; without that, a tap on its text would bubble to the
 * barrier and cancel.
 */
function BlockConfirmAlert({ close }: { close: (confirmed?: boolean) => void }) {
  // The look shared by both buttons; each adds only its own colour.
  const action = {
    background: 'none',
    border: 'none',
    fontSize: sp(fontSizes.f15),
    padding: `${w(8)}px ${w(12)}px`,
  };
  return (
    <div
      data-testid="alert-barrier"
      onClick={() => close(false)}
      style={{
        ...absoluteFill,
        background: colors.mask,
        ...center,
      }}
    >
      <div
        role="alertdialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: `calc(100% - ${w(80)}px)`,
          background: colors.card,
          borderRadius: r(radii.r20),
          padding: `${w(24)}px ${w(24)}px ${w(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            color: colors.textPrimary,
            fontSize: sp(fontSizes.xl),
            marginBottom: w(14),
          }}
        >
          确定加入黑名单？
        </div>
        <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.md), lineHeight: 1.5 }}>
          加入后，你将不再收到对方的消息，并且互相看不到对方的动态更新
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: w(16) }}>
          <button
            type="button"
            style={{ ...action, color: colors.textSecondary }}
            onClick={() => close(false)}
          >
            取消
          </button>
          <button type="button" style={{ ...action, color: colors.accent }} onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** True when the member confirmed the block. */
export async function confirmBlock(): Promise<boolean> {
  // The popup hands its close function to the alert, and the value passed to close becomes the
  // result awaited here.
  const confirmed = await Nav.pushPopup<boolean>((close) => createElement(BlockConfirmAlert, { close }), {
    name: 'blockConfirm',
    barrierDismissible: true,
  });
  // A popup dismissed without a value gives undefined; the strict comparison turns it into false,
  // so only an explicit 确定 leads to a block.
  return confirmed === true;
}
