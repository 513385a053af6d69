import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { AddressInfoController } from './AddressInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { ProvinceCityWheel } from '@/widgets/pickers/ProvinceCityWheel';

export const AddressInfoPage = observer(function AddressInfoPage() {
  const controller = Registry.find(AddressInfoController);
  return (
    <CommonSmartdialogCheckexist
      child={
        <RegisterStepPage
          testId="register-address"
          footer={
            <StepButton label="下一步" enabled={controller.canNext} onTap={() => void controller.onNext()} />
          }
        >
          <StepAvatar />
          <StepGreeting />
          <StepLine text="你的现居城市是哪里呀" />
          <ProvinceCityWheel source={controller} />
        </RegisterStepPage>
      }
    />
  );
});
