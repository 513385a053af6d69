/*
 * Lets the member choose a face photo, with four captioned examples above the picker, and starts
 * the face check. Tapping the photo area runs onPickerImage(); once the upload is accepted,
 * faceImage changes and this observer shows the photo and enables the button. The button then runs
 * onNext(), which asks for the microphone before it sends anything.
 */
import { observer } from 'mobx-react-lite';
import { Registry, h, shades, sp, w, fontSizes } from '@/toolkit';
import { LocalImage } from '@/widgets/image/LocalImage';
import { UserPhoto } from '@/widgets/images';
import { CameraIcon } from './realAuthIcons';
import { GREY_TEXT, MainButton, RealAuthPage, StepTitle } from './RealAuthFrame';
import { StepTwoController } from './StepTwoController';

/**
 * Pairs of picture path and caption, shown in this order. The path is also the React key, so each
 * must be unique.
 */
const EXAMPLES: ReadonlyArray<readonly [string, string]> = [
  ['assets/images/real_auth_tmp1.png', '清晰近照'],
  ['assets/images/real_auth_tmp2.png', '面部遮挡'],
  ['assets/images/real_auth_tmp3.png', '模糊照'],
  ['assets/images/real_auth_tmp4.png', '非人物照'],
];

export const StepTwoPage = observer(function StepTwoPage() {
  const controller = Registry.find(StepTwoController);
  // Undefined until an upload is accepted, which keeps the button disabled and the avatar address
  // empty. A refused later pick leaves the earlier photo on show.
  const face = controller.faceImage;
  return (
    <RealAuthPage
      testId="real-auth-step-two"
      step={2}
      backArrow
      backGuard
      bottom={
        <MainButton label="立即认证" enabled={face !== undefined} onTap={() => void controller.onNext()} />
      }
    >
      <StepTitle
        title="请上传本人五官清晰可见人脸照"
        note="系统会对用户照片进行真实性认证对比，认证通过后会自动设置为用户头像并同步至相册"
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(20) }}>
        {EXAMPLES.map(([path, caption]) => (
          <div key={path} style={{ textAlign: 'center' }}>
            <LocalImage path={path} width={w(69)} height={w(76)} radius={6} />
            <div style={{ marginTop: h(6), fontSize: sp(fontSizes.sm), color: GREY_TEXT }}>{caption}</div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(36) }}>
        <div role="button" aria-label="上传人脸照" data-testid="face-photo">
          <UserPhoto
            avatar={face?.path ?? ''}
            size={w(146)}
            icon={({ size }) => <CameraIcon size={size} color={shades.cameraIcon} />}
            onTap={() => void controller.onPickerImage()}
          />
        </div>
      </div>
    </RealAuthPage>
  );
});
