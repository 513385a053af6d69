/*
 * Joins AddressInfoController and ProvinceCityWheel into one step through pickerStep, then wraps
 * it in CommonSmartdialogCheckexist.
 */
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { ProvinceCityWheel } from '@/widgets/pickers/ProvinceCityWheel';
import { AddressInfoController } from './AddressInfoController';
import { pickerStep } from './pickerStep';

/**
 * Created once at module level; building it during render would remount the step each time.
 */
const AddressStep = pickerStep(
  AddressInfoController,
  { testId: 'register-address', question: '你的现居城市是哪里呀' },
  ProvinceCityWheel,
);

export function AddressInfoPage() {
  return <CommonSmartdialogCheckexist child={<AddressStep />} />;
}
