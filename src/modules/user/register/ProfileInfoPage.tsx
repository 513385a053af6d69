/*
 * Renders the form for invitation code, WeChat details and intro, with a button that submits it.
 * The inputs are controlled: a change goes to the controller, which cuts over-long text and writes
 * the mirrored field, and the observer components then draw that text again. Two flags of the
 * controller decide whether the invitation and WeChat parts are shown, while the intro is there in
 * either case. The checks before sending live in the controller's `onNext`, so the page itself
 * refuses nothing.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Registry, colors, h, r, sp, w, fontSizes, radii, shades } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { WxQrTile } from '@/widgets/pickers/WxQrTile';
import { INTRO_MAX_LENGTH, ProfileInfoController, WX_MAX_LENGTH } from './ProfileInfoController';
import { RegisterStepPage, StepButton } from './RegisterStepFrame';
import { sessionMember } from './RegisterUtils';

/**
 * Shared by the three text fields; the textarea spreads it and then overrides what it needs, so
 * its own keys must come after the spread.
 */
const FIELD: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: `${h(12)}px ${w(14)}px`,
  borderRadius: r(radii.r12),
  border: `1px solid ${shades.faintOutline}`,
  background: colors.surface,
  color: colors.textPrimary,
  fontSize: sp(fontSizes.f15),
  outline: 'none',
};

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: sp(fontSizes.f15), fontWeight: 600, margin: `${h(20)}px 0 ${h(10)}px` }}>
      {children}
    </div>
  );
}

/**
 * A separate observer, so typing a WeChat id or receiving a new QR picture redraws this section
 * without the whole page. The star tests `sex` alone, which agrees with `wxRequired` because the
 * page mounts the section only while `showWx` is true.
 */
const WxSection = observer(function WxSection({ controller }: { controller: ProfileInfoController }) {
  return (
    <>
      <Label>
        微信号
        {controller.sex === 0 && <span style={{ color: colors.danger }}>*</span>}
      </Label>
      <input
        aria-label="微信号"
        style={FIELD}
        value={controller.wxText}
        maxLength={WX_MAX_LENGTH}
        placeholder="请输入微信号"
        onChange={(e) => controller.onWxChanged(e.target.value)}
      />
      <Label>微信二维码</Label>
      <WxQrTile
        image={controller.wxImage}
        onTap={() => void controller.onWxPickerImage()}
        mark={<span style={{ fontSize: sp(fontSizes.xxl), lineHeight: 1 }}>＋</span>}
      />
    </>
  );
});

/**
 * The button shows `isSending` as busy, yet the guard against double presses is in `onNext`. The
 * intro counter measures the trimmed `intro`, not the text in the box: typing two blanks, "hi" and
 * a blank shows 2/50. `Array.from` counts code points, as the controller's cut does, so an emoji
 * stored as a surrogate pair counts once.
 */
export const ProfileInfoPage = observer(function ProfileInfoPage() {
  // The controller comes from the Registry and holds the typed texts, so the component keeps no
  // state of its own.
  const controller = Registry.find(ProfileInfoController);
  return (
    <CommonSmartdialogCheckexist
      child={
        <RegisterStepPage
          testId="register-profile"
          footer={
            <StepButton label="完成" busy={controller.isSending} onTap={() => void controller.onNext()} />
          }
        >
          <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(8)}px 0` }}>
            <div style={{ position: 'relative' }}>
              <UserPhoto avatar={sessionMember()?.avatar ?? ''} size={w(88)} />
              <span
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: w(22),
                  height: w(22),
                  borderRadius: w(radii.r11),
                  background: colors.accent,
                  border: `2px solid ${colors.background}`,
                  boxSizing: 'border-box',
                }}
              />
            </div>
          </div>
          {controller.showInvite && (
            <>
              <Label>
                邀请码
                <span style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>（选填）</span>
              </Label>
              <input
                aria-label="邀请码"
                style={FIELD}
                value={controller.inviteText}
                placeholder="请输入邀请码"
                onChange={(e) => controller.onInviteChanged(e.target.value)}
              />
            </>
          )}
          {controller.showWx && <WxSection controller={controller} />}
          <Label>交友宣言</Label>
          <div style={{ position: 'relative' }}>
            <textarea
              aria-label="交友宣言"
              rows={3}
              style={{ ...FIELD, resize: 'none', paddingBottom: h(24) }}
              value={controller.introText}
              maxLength={INTRO_MAX_LENGTH}
              placeholder="请输入你的交友宣言"
              onChange={(e) => controller.onIntroChanged(e.target.value)}
            />
            <span
              style={{
                position: 'absolute',
                right: w(12),
                bottom: h(10),
                fontSize: sp(fontSizes.sm),
                color: colors.textSecondary,
              }}
            >
              {Array.from(controller.intro).length}/{INTRO_MAX_LENGTH}
            </span>
          </div>
        </RegisterStepPage>
      }
    />
  );
});
