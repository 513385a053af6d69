/*
 * Draws a card in the middle of a full-size transparent barrier and holds no state. Each way out
 * ends in the `close` callback, whose argument tells the answers apart. Long text scrolls inside
 * the card above 400 px, so the buttons stay in place.
 */
import { argb } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';

/** The permission-refused alert: "取消" answers false, "去设置" true. */
export function AlertDialog({ text, close }: { text: string; close: (result?: boolean) => void }) {
  const action = {
    background: 'none',
    border: 'none',
    color: argb(0xffc4ec1c),
    fontSize: 15,
    padding: '8px 12px',
  };
  // A tap beside the card closes with no result, which `showAlertDialog` turns into false. The
  // card stops its own clicks, since a button's click would otherwise bubble up here and call
  // `close` a second time.
  return (
    <div
      data-testid="alert-barrier"
      onClick={() => close()}
      style={{
        ...absoluteFill,
        background: 'transparent',
        ...center,
      }}
    >
      <div
        role="alertdialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 'calc(100% - 80px)',
          maxWidth: 500,
          background: argb(0xff2b2b30),
          borderRadius: 20,
          padding: '24px 24px 12px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: '#fff', fontSize: 20, marginBottom: 16 }}>权限被拒绝</div>
        <div
          style={{
            maxHeight: 400,
            overflowY: 'auto',
            color: argb(0xffcfcfd4),
            fontSize: 14,
            lineHeight: 1.5,
          }}
        >
          {text}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={action} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" style={action} onClick={() => close(true)}>
            去设置
          </button>
        </div>
      </div>
    </div>
  );
}
