/*
 * Shows the QR code to follow and offers three ways on: save it, skip, or claim to have followed.
 * Skip and "已关注，去验证" share onNext() and differ only in actionType, so both refresh the user and
 * the verification status first, and a tap on one is dropped while the other is still running.
 * Only actionType 1 can be held back for not following. The back arrow is off, so the buttons are
 * the page's way forward.
 */
import { observer } from 'mobx-react-lite';
import { Registry, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { OptimizedImage } from '@/widgets/images';
import { MainButton, RealAuthPage, StepTitle } from './RealAuthFrame';
import { StepSixController } from './StepSixController';

export const StepSixPage = observer(function StepSixPage() {
  const controller = Registry.find(StepSixController);
  // An empty address means there is no code to show. The save button is then disabled and the
  // panel holds a button that calls getQrCode() again; with an address the panel shows the picture
  // and saving is enabled.
  const qr = controller.myController.qrCodeUrl;
  return (
    <RealAuthPage
      testId="real-auth-step-six"
      step={6}
      backArrow={false}
      bottom={
        <>
          <MainButton label="保存二维码" enabled={qr !== ''} look="dark" onTap={() => controller.onSave()} />
          <div style={{ display: 'flex', gap: w(10), marginTop: h(14) }}>
            <MainButton
              label="跳过"
              look="dark"
              style={{ width: w(90), flexShrink: 0 }}
              onTap={() => void controller.onNext({ actionType: 0 })}
            />
            <MainButton
              label="已关注，去验证"
              style={{ flex: 1, background: colors.white }}
              onTap={() => void controller.onNext({ actionType: 1 })}
            >
              <LocalImage path="assets/images/next.png" width={w(16)} height={w(16)} fit="contain" />
            </MainButton>
          </div>
        </>
      }
    >
      <StepTitle title="关注公众号，查看审核进度" note="使用微信扫此二维码关注公众号后，返回这里" />
      <div
        data-testid="official-qr"
        style={{
          width: w(180),
          height: w(180),
          margin: `${h(36)}px auto 0`,
          borderRadius: r(radii.r12),
          overflow: 'hidden',
          background: shades.lightPanel,
          ...center,
        }}
      >
        {qr === '' ? (
          <button
            type="button"
            onClick={() => void controller.myController.getQrCode()}
            style={{
              padding: `${h(8)}px ${w(18)}px`,
              border: 'none',
              borderRadius: r(radii.r16),
              background: shades.lightButton,
              color: shades.lightButtonText,
              fontSize: sp(fontSizes.md),
            }}
          >
            点击刷新
          </button>
        ) : (
          <OptimizedImage url={qr} width={w(180)} height={w(180)} fit="cover" />
        )}
      </div>
    </RealAuthPage>
  );
});
