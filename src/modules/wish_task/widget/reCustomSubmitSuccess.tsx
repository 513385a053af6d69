// The wish tasks' success toast: "操作成功" above the tick, centred on a dark box.
import { Overlay, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';

export const SUBMIT_SUCCESS_TEXT = '操作成功';

function SubmitSuccessBody() {
  return (
    <div
      data-testid="submit-success-toast"
      style={{
        maxWidth: w(150),
        maxHeight: w(118),
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(28)}px`,
        borderRadius: radii.r12,
        background: shades.toastBox,
        ...column,
        alignItems: 'center',
      }}
    >
      <span style={{ color: 'white', fontSize: sp(fontSizes.lg) }}>{SUBMIT_SUCCESS_TEXT}</span>
      <img
        src={assetUrl('assets/wish_task/toast-success.png')}
        alt=""
        style={{ width: w(36), marginTop: w(16) }}
      />
    </div>
  );
}

export function reCustomSubmitSuccess(): void {
  void Overlay.showToast(SUBMIT_SUCCESS_TEXT, { position: 'center', body: <SubmitSuccessBody /> });
}
