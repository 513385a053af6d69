import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { HeightWeightInfoController } from './HeightWeightInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { HeightWeightPicker } from '@/widgets/pickers/HeightWeightPicker';

export const HeightWeightInfoPage = observer(function HeightWeightInfoPage() {
  const controller = Registry.find(HeightWeightInfoController);
  return (
    <RegisterStepPage
      testId="register-height-weight"
      footer={<StepButton label="下一步" onTap={() => void controller.onNext()} />}
    >
      <StepAvatar />
      <StepGreeting />
      <StepLine text="你的身高体重是多少呀" />
      <HeightWeightPicker source={controller} />
    </RegisterStepPage>
  );
});
