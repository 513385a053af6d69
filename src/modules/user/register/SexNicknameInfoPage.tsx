/*
 * Shows step 1 of the registration, where the member types a nickname and picks a sex. Both values
 * live in the controller: the field and the two pictures pass input to it and are drawn again from
 * what it then holds. The main button follows its `canNext` and calls `onNext`, which queues the
 * values and opens the avatar step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry, colors, h, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { RegisterStepPage, StepButton, StepLine, StepTitle } from './RegisterStepFrame';
import { SexNicknameInfoController } from './SexNicknameInfoController';

/**
 * One of the two sex choices. It keeps no state: a tap only reports to the caller, and the choice
 * shows once `chosen` comes back changed.
 */
function SexItem({
  picture,
  label,
  chosen,
  onTap,
}: {
  /**
   * File name without folder or ending; "man_sel" loads assets/images/man_sel.png. The caller
   * swaps in the "_sel" picture, as `chosen` does not affect it.
   */
  picture: string;
  label: string;
  /**
   * Sets the label's colour and the pressed state read out by screen readers.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
      style={{ ...column, alignItems: 'center', gap: h(8), cursor: 'pointer' }}
    >
      <LocalImage path={`assets/images/${picture}.png`} width={w(74)} height={w(74)} fit="contain" />
      <span style={{ fontSize: sp(fontSizes.f15), color: chosen ? colors.textPrimary : colors.textTertiary }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Has to be an observer, or changes in the controller would not redraw the field, the button and
 * the choices.
 */
export const SexNicknameInfoPage = observer(function SexNicknameInfoPage() {
  const controller = Registry.find(SexNicknameInfoController);
  // Affects only the border colour of the name box, so it stays out of the controller.
  const [focused, setFocused] = useState(false);
  // The input shows the controller's text, so a twelfth character disappears as soon as it is
  // typed. The clear button depends on the trimmed nickname: with only blanks typed it stays
  // hidden and "下一步" stays off.
  return (
    <RegisterStepPage
      testId="register-sex-nickname"
      footer={
        <StepButton
          label="下一步"
          enabled={controller.canNext}
          onTap={() => void controller.onNext()}
          trailing={<LocalImage path="assets/images/next.png" width={w(18)} height={w(18)} fit="contain" />}
        />
      }
    >
      <StepTitle text="Hi" />
      <StepLine text="先起个超好听的名字吧" />
      <div
        style={{
          ...centerRow,
          height: h(50),
          margin: `${h(12)}px 0 ${h(28)}px`,
          padding: `0 ${w(16)}px`,
          borderRadius: r(radii.r25),
          background: colors.surface,
          border: `1px solid ${focused ? colors.accent : shades.faintOutline}`,
        }}
      >
        <input
          aria-label="昵称"
          value={controller.nicknameController.text}
          placeholder="请输入你的名称"
          enterKeyHint="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => controller.onNicknameChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: colors.textPrimary,
            fontSize: sp(fontSizes.lg),
          }}
        />
        {controller.nickname !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => controller.clearNickname()}
            style={{
              width: w(20),
              height: w(20),
              borderRadius: w(radii.r10),
              border: 'none',
              background: colors.textTertiary,
              color: colors.background,
              fontSize: sp(fontSizes.sm),
              lineHeight: 1,
              padding: 0,
              cursor: 'pointer',
            }}
          >
            ✕
          </button>
        )}
      </div>
      <StepLine text="请告诉我你的性别？" />
      <StepLine text="注册后性别不能修改" dim />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(20)}px ${w(36)}px` }}>
        <SexItem
          picture={controller.sex === '1' ? 'man_sel' : 'man'}
          label="男生"
          chosen={controller.sex === '1'}
          onTap={() => controller.setSex('1')}
        />
        <SexItem
          picture={controller.sex === '0' ? 'girl_sel' : 'girl'}
          label="女生"
          chosen={controller.sex === '0'}
          onTap={() => controller.setSex('0')}
        />
      </div>
    </RegisterStepPage>
  );
});
