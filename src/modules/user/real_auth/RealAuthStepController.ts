// Base of the verification step controllers that read route arguments: the route's binding
// creates the controller with the arguments of its route, kept whole as a map.
import { Controller } from '@/toolkit';

export type StepArguments = Record<string, unknown>;

function isMap(value: unknown): value is StepArguments {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export abstract class RealAuthStepController extends Controller {
  /** The route arguments; an empty map when there are none. */
  readonly arguments: StepArguments;

  constructor(args?: object) {
    super();
    this.arguments = isMap(args) ? { ...args } : {};
  }
}
