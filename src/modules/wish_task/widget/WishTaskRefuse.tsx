// The sheet in which the publisher says why a work is refused: one of three reasons and an
// optional remark. "提交" hands both over and leaves the sheet open; whoever sends the review
// closes it once the server has accepted it.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { colors, shades, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { ExReCustomTextField } from './ExReCustomTextField';
import { WishTaskSheetFrame } from './WishTaskSheetFrame';

export const REFUSE_REASONS = ['不是本人', '要求不符合主题', '其它'] as const;
export const REMARK_MAX_LENGTH = 200;

export interface WishTaskRefuseProps {
  onSubmit: (reason: string, remark: string) => void;
  /** Closes the sheet without a callback. */
  onClose: () => void;
  /** On while the review runs: "提交" shows busy and ignores taps. */
  busy?: () => boolean;
}

function Radio() {
  return (
    <span
      data-testid="reason-radio"
      style={{
        width: 16,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${shades.wishStateOngoing}`,
        ...center,
      }}
    >
      <span style={{ width: 10, height: 10, borderRadius: '50%', background: shades.wishStateOngoing }} />
    </span>
  );
}

export const WishTaskRefuse = observer(function WishTaskRefuse({
  onSubmit,
  onClose,
  busy,
}: WishTaskRefuseProps) {
  const [selected, setSelected] = useState(0);
  const remark = useRef('');
  const isBusy = busy?.() ?? false;
  return (
    <WishTaskSheetFrame
      testId="refuse-sheet"
      backTestId="refuse-back"
      title="选择原因"
      footerGap={w(20)}
      busy={isBusy}
      onClose={onClose}
      onSubmit={() => onSubmit(REFUSE_REASONS[selected]!, remark.current)}
    >
      <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.md) }}>请选拒绝通过审核的原因</div>
      {REFUSE_REASONS.map((reason, i) => {
        const chosen = i === selected;
        return (
          <div
            key={reason}
            role="radio"
            aria-checked={chosen}
            onClick={() => setSelected(i)}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              padding: `${w(14)}px 0`,
              color: chosen ? shades.wishStateOngoing : shades.wishReasonText,
              fontSize: sp(fontSizes.f15),
            }}
          >
            <span>{reason}</span>
            {chosen ? <Radio /> : null}
          </div>
        );
      })}
      <div
        style={{ margin: `${w(8)}px 0 ${w(10)}px`, color: colors.textPrimary, fontSize: sp(fontSizes.f15) }}
      >
        补充描述
      </div>
      <ExReCustomTextField
        hintText="请填写补充内容"
        maxLength={REMARK_MAX_LENGTH}
        maxLines={3}
        background={colors.surface}
        onChanged={(text) => (remark.current = text)}
      />
    </WishTaskSheetFrame>
  );
});
