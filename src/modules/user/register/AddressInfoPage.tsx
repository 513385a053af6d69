import { observer } from 'mobx-react-lite';
import { Registry } from '@/toolkit';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { AddressInfoController } from './AddressInfoController';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';
import { WheelPanel } from '@/widgets/pickers/WheelPanel';

export const AddressInfoPage = observer(function AddressInfoPage() {
  const controller = Registry.find(AddressInfoController);
  const hasTree = controller.cityList.length > 0;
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
          <WheelPanel
            arrowSize={16}
            fontSize={13}
            columns={
              hasTree
                ? [
                    {
                      testId: 'wheel-province',
                      labels: controller.cityList.map((p) => p.showname),
                      selected: controller.provinceIndex,
                      onSelected: (i) => controller.onProvinceSelected(i),
                      width: 130,
                    },
                    {
                      testId: 'wheel-city',
                      labels: controller.cities.map((c) => c.showname),
                      selected: controller.cityIndex,
                      onSelected: (i) => controller.onCitySelected(i),
                      width: 90,
                    },
                  ]
                : []
            }
          />
        </RegisterStepPage>
      }
    />
  );
});
