/*
 * Renders the contact step: a WeChat id field and a box for the QR picture, inside the shared
 * verification frame with five of six bars lit. Text and picture address live in
 * StepFiveController; typing goes through setWx and comes back as the input's value, and a tap on
 * the box starts the upload whose result replaces the prompt. Leaving the page is the controller's
 * decision, made in onNext.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { column, fill } from '@/toolkit/styleAtoms';
import { PictureIcon } from '@/widgets/common/icons';
import { NetImage } from '@/widgets/images';
import { ACCENT, GREY_TEXT, MainButton, RealAuthPage, StepTitle, TILE_BACKGROUND } from './RealAuthFrame';
import { StepFiveController } from './StepFiveController';

function Label({ text }: { text: string }) {
  return (
    <div style={{ margin: `${h(26)}px 0 ${h(10)}px`, fontSize: sp(fontSizes.f15), fontWeight: 600 }}>
      {text}
    </div>
  );
}

/**
 * The main button stays enabled whatever is typed, because onNext checks the id and shows the
 * message itself. The QR box keeps its tap handler after an upload, so a second pick can replace
 * the picture. It shows the upload prompt as long as wxImage is empty.
 */
export const StepFivePage = observer(function StepFivePage() {
  const controller = Registry.find(StepFiveController);
  // Focus only colours the underline, so it stays in the component and out of the controller.
  const [focused, setFocused] = useState(false);
  return (
    <RealAuthPage
      testId="real-auth-step-five"
      step={5}
      backArrow={false}
      bottom={<MainButton label="下一步" onTap={() => void controller.onNext()} />}
    >
      <StepTitle
        title="添加联系方式"
        note="我们会保护你的资料信息，联系方式只展示给审核人员和付费后的VIP用户。"
      />
      <Label text="微信号" />
      <input
        aria-label="微信号"
        value={controller.wxText}
        placeholder="请输入微信号"
        onChange={(e) => controller.setWx(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${h(10)}px 0`,
          border: 'none',
          borderBottom: `1px solid ${focused ? ACCENT : shades.underline}`,
          outline: 'none',
          background: 'transparent',
          color: colors.textPrimary,
          caretColor: ACCENT,
          fontSize: sp(fontSizes.lg),
        }}
      />
      <Label text="微信二维码" />
      <div
        role="button"
        aria-label="上传微信二维码"
        data-testid="wx-qr-box"
        onClick={() => void controller.onPickerImage()}
        style={{ width: w(100), height: w(100) }}
      >
        {controller.wxImage === '' ? (
          <div
            style={{
              ...fill,
              borderRadius: r(radii.r8),
              background: TILE_BACKGROUND,
              ...column,
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(6),
              color: GREY_TEXT,
              fontSize: sp(fontSizes.sm),
            }}
          >
            <PictureIcon size={w(28)} color={GREY_TEXT} />
            点击上传
          </div>
        ) : (
          <NetImage url={controller.wxImage} width={w(100)} height={w(100)} radius={8} />
        )}
      </div>
    </RealAuthPage>
  );
});
