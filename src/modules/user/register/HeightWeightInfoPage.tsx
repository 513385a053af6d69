import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { HeightWeightInfoController } from './HeightWeightInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { WheelPanel } from '@/widgets/pickers/WheelPanel';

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
      <WheelPanel
        fontSize={13}
        columns={[
          {
            testId: 'wheel-height',
            labels: controller.heights.map((v) => `${v}cm`),
            selected: controller.heightIndex,
            onSelected: (i) => controller.onHeightSelected(i),
            width: 80,
          },
          {
            testId: 'wheel-weight',
            labels: controller.weights.map((v) => `${v}kg`),
            selected: controller.weightIndex,
            onSelected: (i) => controller.onWeightSelected(i),
            width: 80,
          },
        ]}
      />
    </RegisterStepPage>
  );
});
