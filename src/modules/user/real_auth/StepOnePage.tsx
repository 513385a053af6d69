/*
 * Shows the member's own avatar over a frame picture, the privileges below it, and one button that
 * starts the verification. The page holds no state: it expects StepOneController in the Registry
 * and reads the privilege rows through that controller's MyController. Repeated taps need no
 * handling here, because onNext() returns at once while an earlier permission request is still
 * open.
 */
import { observer } from 'mobx-react-lite';
import { UserService } from '@/services/UserService';
import { Registry, h, w } from '@/toolkit';
import { LocalImage } from '@/widgets/image/LocalImage';
import { OptimizedImage } from '@/widgets/images';
import { MainButton, PrivilegesBlock, RealAuthPage, StepTitle } from './RealAuthFrame';
import { StepOneController } from './StepOneController';

export const StepOnePage = observer(function StepOnePage() {
  const controller = Registry.find(StepOneController);
  // Without a logged-in user this falls back to an empty string, so the picture widget still
  // receives a string.
  const avatar = UserService.instance.loginUserInfo?.userInfo.avatar ?? '';
  return (
    <RealAuthPage
      testId="real-auth-step-one"
      step={1}
      backArrow
      backGuard
      bottom={<MainButton label="立即认证" onTap={() => void controller.onNext()} />}
    >
      <StepTitle
        title="我们致力于打造一个以真实为根基、汇聚高净值人群的高品质社交圈。"
        note="是本人才更有吸引力"
      />
      <div style={{ position: 'relative', height: h(171), marginTop: h(20) }}>
        <LocalImage path="assets/images/real_auth_avatar.png" height={h(171)} width={w(319)} fit="contain" />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: w(136),
            height: w(136),
          }}
        >
          <OptimizedImage url={avatar} width={w(136)} height={w(136)} borderRadius="50%" fit="cover" />
        </div>
      </div>
      <PrivilegesBlock heading="真人认证特权" pages={controller.myController.authPowerRows} />
    </RealAuthPage>
  );
});
