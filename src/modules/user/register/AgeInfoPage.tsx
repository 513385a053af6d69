import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { AgeInfoController } from './AgeInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { WheelPanel } from '@/widgets/pickers/WheelPanel';

const twoDigits = (n: number) => String(n).padStart(2, '0');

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
      <WheelPanel
        columns={[
          {
            testId: 'wheel-year',
            labels: controller.years.map(String),
            selected: controller.yearIndex,
            onSelected: (i) => controller.onYearSelected(i),
            width: 64,
          },
          {
            testId: 'wheel-month',
            labels: controller.months.map(twoDigits),
            selected: controller.monthIndex,
            onSelected: (i) => controller.onMonthSelected(i),
            width: 44,
          },
          {
            testId: 'wheel-day',
            labels: controller.dayLabels,
            selected: controller.dayIndex,
            onSelected: (i) => controller.onDaySelected(i),
            width: 44,
          },
        ]}
      />
    </RegisterStepPage>
  );
});
