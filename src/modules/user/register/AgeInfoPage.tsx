/*
 * Joins AgeInfoController and BirthdayPicker into the birth-date step through pickerStep, reading
 * the avatar from the controller.
 */
import { BirthdayPicker } from '@/widgets/pickers/BirthdayPicker';
import { AgeInfoController } from './AgeInfoController';
import { pickerStep } from './pickerStep';

export const AgeInfoPage = pickerStep(
  AgeInfoController,
  { testId: 'register-age', question: '你的出生日期也填下吧', avatar: (c) => c.avatar },
  BirthdayPicker,
);
