/*
 * Draws the avatar step in one of two states, decided by whether the controller holds an avatar.
 * While it is empty, the page shows a model picture with floating hints and a row of pictures that
 * would be refused; afterwards it shows the chosen photo. The page keeps no state of its own: a
 * tap on the main button goes to the controller, and the observer redraws the page when the avatar
 * there changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Registry, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { LocalImage } from '@/widgets/image/LocalImage';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { AvatarInfoController } from './AvatarInfoController';
import { RegisterStepPage, StepButton, StepTitle } from './RegisterStepFrame';

/**
 * The order matters: a label's position picks its picture, so the third label goes with
 * avatar_tmp3. The labels also serve as React keys and must stay distinct.
 */
const EXAMPLES = ['面部遮挡', '他人照片', '卡通/动物', '风景照'];

/**
 * Positioned absolutely, so it needs a positioned parent. The caller's style is spread last, which
 * lets it set the offsets and override the defaults.
 */
function FloatingLabel({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span
      style={{
        position: 'absolute',
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(radii.r12),
        background: shades.profileChip,
        fontSize: sp(fontSizes.f11),
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The suffix becomes part of the asset names, so the model picture and each of the four examples
 * must exist both with and without '_man'.
 */
function ExampleBlock({ suffix }: { suffix: string }) {
  return (
    <div data-testid="avatar-examples" style={{ ...column, alignItems: 'center' }}>
      <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: w(160), height: w(160) }}>
          <LocalImage
            path={`assets/images/default_avatar${suffix}.png`}
            width={w(160)}
            height={w(160)}
            radius={w(80)}
          />
          <span
            style={{
              position: 'absolute',
              right: w(6),
              bottom: w(6),
              width: w(28),
              height: w(28),
              borderRadius: w(radii.r14),
              background: colors.accent,
              color: colors.background,
              ...center,
              fontSize: sp(fontSizes.lg),
              fontWeight: 700,
            }}
          >
            ✓
          </span>
        </div>
        <FloatingLabel text="✨展示完美的你" style={{ left: 0, top: h(24) }} />
        <FloatingLabel text="✨头像居中" style={{ left: w(8), top: h(104) }} />
        <FloatingLabel text="✨五官清晰" style={{ right: 0, top: h(64) }} />
      </div>
      <div
        style={{
          fontSize: sp(fontSizes.f13),
          color: colors.textSecondary,
          margin: `${h(10)}px 0 ${h(24)}px`,
        }}
      >
        示例图片
      </div>
      <div style={{ fontSize: sp(fontSizes.f15), fontWeight: 600, marginBottom: h(14) }}>
        这样的头像无法通过审核
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {EXAMPLES.map((label, i) => (
          <div key={label} style={{ ...column, alignItems: 'center', gap: h(6) }}>
            <LocalImage
              path={`assets/images/avatar_tmp${i + 1}${suffix}.png`}
              width={w(48)}
              height={w(48)}
              radius={w(24)}
            />
            <span style={{ fontSize: sp(fontSizes.f11), color: shades.label }}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export const AvatarInfoPage = observer(function AvatarInfoPage() {
  const controller = Registry.find(AvatarInfoController);
  // Only sex 1 selects the '_man' pictures; any other value, including the initial 0, uses the
  // names without a suffix.
  const suffix = controller.sex === 1 ? '_man' : '';
  // The button label and the body both depend on whether the avatar is empty, the same test
  // onButton makes, so the label agrees with what a tap does: upload first, confirm afterwards.
  return (
    <CommonSmartdialogCheckexist
      child={
        <RegisterStepPage
          testId="register-avatar"
          footer={
            <StepButton
              label={controller.avatar !== '' ? '确认头像' : '立即上传'}
              onTap={() => controller.onButton()}
            />
          }
        >
          <StepTitle text="选择一张你的优质封面照" />
          <div style={{ height: h(24) }} />
          {controller.avatar === '' ? (
            <ExampleBlock suffix={suffix} />
          ) : (
            <div data-testid="avatar-chosen" style={{ display: 'flex', justifyContent: 'center' }}>
              <UserPhoto avatar={controller.avatar} size={w(160)} />
            </div>
          )}
        </RegisterStepPage>
      }
    />
  );
});
