/*
 * Presents the verified face photo with a sex badge, the privileges and one button whose label and
 * look follow the controller's doneMode. The photo address starts empty and is filled in by the
 * controller's init(), so the page first renders without it and, as an observer, renders again
 * when it arrives. The sex comes from the logged-in user, not from the verification record. Back
 * arrow and "完成" both close to the root, so the member does not step back into the wizard.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Registry, h, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { LocalImage } from '@/widgets/image/LocalImage';
import { OptimizedImage } from '@/widgets/images';
import { MainButton, PrivilegesBlock, RealAuthPage } from './RealAuthFrame';
import { StepSuccessController } from './StepSuccessController';

/** The sex badge: the girl's for sex 0, the man's otherwise (also without a session). */
export function sexBadgePath(sex: number | null | undefined): string {
  // The strict comparison matters: null and undefined are not 0, so they give man_icon.png just as
  // 1 does, while 0 gives girl_icon.png.
  return `assets/images/${sex === 0 ? 'girl_icon' : 'man_icon'}.png`;
}

export const StepSuccessPage = observer(function StepSuccessPage() {
  const controller = Registry.find(StepSuccessController);
  const sex = UserService.instance.loginUserInfo?.userInfo.sex;
  // One size serves the box and the picture. The box is the positioning parent of the badge, so
  // the badge keeps its place at the lower right of the round photo.
  const photo = w(132);
  return (
    <RealAuthPage
      testId="real-auth-step-success"
      backArrow
      onBack={() => AppNavigator.safeCloseToRoot()}
      bottom={
        <MainButton
          label={controller.doneMode ? '完成' : '更新认证'}
          look={controller.doneMode ? 'light' : 'dark'}
          onTap={() => controller.onNext()}
        />
      }
    >
      <div
        style={{
          marginTop: h(20),
          height: h(200),
          backgroundImage: `url("${assetUrl('assets/images/real_auth_avatarbg.png') ?? ''}")`,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          ...center,
        }}
      >
        <div style={{ position: 'relative', width: photo, height: photo }}>
          <OptimizedImage
            url={controller.faceUrl}
            width={photo}
            height={photo}
            borderRadius="50%"
            fit="cover"
          />
          <div
            data-testid="sex-badge"
            data-badge={sexBadgePath(sex)}
            style={{ position: 'absolute', right: w(8), bottom: w(8), width: w(26), height: w(26) }}
          >
            <LocalImage path={sexBadgePath(sex)} width={w(26)} height={w(26)} fit="contain" />
          </div>
        </div>
      </div>
      <div
        role="heading"
        aria-level={1}
        style={{ textAlign: 'center', fontSize: sp(fontSizes.f20), fontWeight: 700, marginTop: h(8) }}
      >
        认证成功
      </div>
      <PrivilegesBlock heading="专属特权" pages={controller.myController.authPowerRows} />
    </RealAuthPage>
  );
});
