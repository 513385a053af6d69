/*
 * Confirms the submission and leaves a single button, which asks for the review result through the
 * controller. The back arrow is off, and since nothing rendered here depends on changing state,
 * the component is not wrapped in observer.
 */
import { Registry, h, w } from '@/toolkit';
import { LocalImage } from '@/widgets/image/LocalImage';
import { MainButton, RealAuthPage, StepTitle } from './RealAuthFrame';
import { StepWaitControllrt } from './StepWaitControllrt';

export function StepWaitPage() {
  const controller = Registry.find(StepWaitControllrt);
  return (
    <RealAuthPage
      testId="real-auth-step-wait"
      backArrow={false}
      bottom={<MainButton label="完成" onTap={() => void controller.onNext()} />}
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(48) }}>
        <LocalImage path="assets/images/real_auth_wait.png" width={w(239)} height={w(210)} fit="contain" />
      </div>
      <div style={{ textAlign: 'center' }}>
        <StepTitle title="提交成功" note="你的真人认证已提交，请耐心等待结果" />
      </div>
    </RealAuthPage>
  );
}
