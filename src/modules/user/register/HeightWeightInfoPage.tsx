/*
 * Builds the height and weight page by giving `pickerStep` the wheel controller, its question and
 * the picker widget.
 */
import { HeightWeightPicker } from '@/widgets/pickers/HeightWeightPicker';
import { HeightWeightInfoController } from './HeightWeightInfoController';
import { pickerStep } from './pickerStep';

export const HeightWeightInfoPage = pickerStep(
  HeightWeightInfoController,
  { testId: 'register-height-weight', question: '你的身高体重是多少呀' },
  HeightWeightPicker,
);
