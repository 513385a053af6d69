// Base of the verification step controllers that read route arguments. A route's binding creates
// the controller before its page is placed, so the page hands the arguments over on its first
// render (`useStepArguments`) and the controller reads them once.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { useState } from 'react';
import { Controller, useRouteArguments } from '@/toolkit';

export type StepArguments = Record<string, unknown>;

export abstract class RealAuthStepController extends Controller {
  /** The route arguments; an empty map when there are none. */
  arguments: StepArguments = {};
  private taken = false;

  constructor() {
    super();
    makeObservable(this, { arguments: observableRef });
  }

  /** Takes the route arguments (the first call only) and runs `onArguments`. */
  takeRouteArguments(raw: unknown): void {
    if (this.taken) return;
    this.taken = true;
    const args = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as StepArguments) : {};
    runInAction(() => {
      this.arguments = args;
      this.onArguments();
    });
  }

  /** What the step does with its arguments, once they are known. */
  protected onArguments(): void {}
}

/** Hands the page's route arguments to its controller before the first paint. */
export function useStepArguments(controller: RealAuthStepController): void {
  const args = useRouteArguments<unknown>();
  useState(() => {
    controller.takeRouteArguments(args);
    return true;
  });
}
