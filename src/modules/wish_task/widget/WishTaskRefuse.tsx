// The sheet in which the publisher says why a work is refused: one of three reasons and an
// optional remark. "提交" hands both over and leaves the sheet open; whoever sends the review
// closes it once the server has accepted it.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { colors, shades, sp, w } from '@/toolkit';
import { BackArrowIcon } from '@/widgets/common/icons';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { ExReCustomTextField } from './ExReCustomTextField';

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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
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
    <div
      data-testid="refuse-sheet"
      onClick={(e) => {
        e.stopPropagation();
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `${w(16)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)`,
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        background: colors.card,
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          data-testid="refuse-back"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 0,
            padding: 4,
            border: 'none',
            background: 'transparent',
            display: 'flex',
          }}
        >
          <BackArrowIcon size={20} color={colors.textPrimary} />
        </button>
        <span style={{ color: colors.textPrimary, fontSize: sp(17), fontWeight: 600 }}>选择原因</span>
      </div>
      <div style={{ height: w(20) }} />
      <div style={{ maxHeight: 'calc(100dvh - 200px)', overflowY: 'auto' }}>
        <div style={{ color: colors.textSecondary, fontSize: sp(14) }}>请选拒绝通过审核的原因</div>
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
                fontSize: sp(15),
              }}
            >
              <span>{reason}</span>
              {chosen ? <Radio /> : null}
            </div>
          );
        })}
        <div style={{ margin: `${w(8)}px 0 ${w(10)}px`, color: colors.textPrimary, fontSize: sp(15) }}>
          补充描述
        </div>
        <ExReCustomTextField
          hintText="请填写补充内容"
          maxLength={REMARK_MAX_LENGTH}
          maxLines={3}
          background={colors.surface}
          onChanged={(text) => (remark.current = text)}
        />
      </div>
      <div style={{ height: w(20) }} />
      <PrimaryButton
        label="提交"
        busy={isBusy}
        onTap={() => {
          if (!isBusy) onSubmit(REFUSE_REASONS[selected]!, remark.current);
        }}
      />
    </div>
  );
});
