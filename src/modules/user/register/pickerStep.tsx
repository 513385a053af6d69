// A registration step that asks one question under the avatar and the greeting and answers it with
// a wheel bound to the step's controller; "下一步" hands over to the controller.
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Registry, type ClassKey } from '@/toolkit';
import { RegisterStepPage, StepAvatar, StepButton, StepGreeting, StepLine } from './RegisterStepFrame';

export interface PickerStepController {
  onNext(): Promise<void> | void;
  /** "下一步" stays off while false; without it the button is always on. */
  readonly canNext?: boolean;
}

export interface PickerStepFrame<C> {
  testId: string;
  question: string;
  /** The avatar shown; without it the session member's. */
  avatar?: (c: C) => string;
}

export function pickerStep<C extends PickerStepController>(
  cls: ClassKey<C>,
  { testId, question, avatar }: PickerStepFrame<C>,
  Wheel: ComponentType<{ source: C }>,
): () => ReactNode {
  return observer(function PickerStep() {
    const controller = Registry.find(cls);
    return (
      <RegisterStepPage
        testId={testId}
        footer={
          <StepButton label="下一步" enabled={controller.canNext} onTap={() => void controller.onNext()} />
        }
      >
        <StepAvatar avatar={avatar?.(controller)} />
        <StepGreeting />
        <StepLine text={question} />
        <Wheel source={controller} />
      </RegisterStepPage>
    );
  });
}
