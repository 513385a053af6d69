import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { AgeInfoController } from './AgeInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { BirthdayPicker } from '@/widgets/pickers/BirthdayPicker';

export const AgeInfoPage = observer(function AgeInfoPage() {
  const controller = Registry.find(AgeInfoController);
  return (
    <RegisterStepPage
      testId="register-age"
      footer={<StepButton label="下一步" onTap={() => void controller.onNext()} />}
    >
      <StepAvatar avatar={controller.avatar} />
      <StepGreeting />
      <StepLine text="你的出生日期也填下吧" />
      <BirthdayPicker source={controller} />
    </RegisterStepPage>
  );
});
