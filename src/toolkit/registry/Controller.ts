// Base class of every screen controller and long-lived service that wants lifecycle calls.
// The registry drives the lifecycle: registering runs onInit, the page's first paint runs onReady,
// deleting runs onClose and then every disposer collected with addDisposer.
import { reportToolkitError } from '../errorReport';

type Phase = 'new' | 'initialised' | 'ready' | 'closed';

interface LifecycleState {
  phase: Phase;
  disposers: Array<() => void>;
}

// Kept outside the instance so that makeObservable/autoObservable in subclasses never sees it.
const lifecycle = new WeakMap<Controller, LifecycleState>();

function stateOf(controller: Controller): LifecycleState {
  let state = lifecycle.get(controller);
  if (!state) {
    state = { phase: 'new', disposers: [] };
    lifecycle.set(controller, state);
  }
  return state;
}

function report(what: string, err: unknown): void {
  reportToolkitError(`${what} failed`, err);
}

export abstract class Controller {
  /** Runs once, right after the controller is registered. */
  onInit(): void {}

  /** Runs once, after the first paint of the page whose route registered the controller. */
  onReady(): void {}

  /** Runs once, when the controller is deleted from the registry. Disposers run after it. */
  onClose(): void {}

  /** Collects a clean-up (a listener removal, a timer cancel, a MobX reaction disposer) run on close. */
  addDisposer(fn: () => void): void {
    const state = stateOf(this);
    if (state.phase === 'closed') {
      // Already closed: nothing will run it later, so release at once.
      fn();
      return;
    }
    state.disposers.push(fn);
  }

  /** True once the controller has been closed; async work can check it before writing state. */
  get isClosed(): boolean {
    return stateOf(this).phase === 'closed';
  }
}

/** Registry side: run onInit once. */
export function initController(controller: Controller): void {
  const state = stateOf(controller);
  if (state.phase !== 'new') return;
  state.phase = 'initialised';
  controller.onInit();
}

/** Navigator or registry side: run onReady once, only for a live, initialised controller. */
export function readyController(controller: Controller): void {
  const state = stateOf(controller);
  if (state.phase !== 'initialised') return;
  state.phase = 'ready';
  try {
    controller.onReady();
  } catch (err) {
    report(`${controller.constructor.name}.onReady`, err);
  }
}

/** Registry side: run onClose and the disposers once; a failing step does not stop the others. */
export function closeController(controller: Controller): void {
  const state = stateOf(controller);
  if (state.phase === 'closed') return;
  const wasStarted = state.phase !== 'new';
  state.phase = 'closed';
  if (wasStarted) {
    try {
      controller.onClose();
    } catch (err) {
      report(`${controller.constructor.name}.onClose`, err);
    }
  }
  const disposers = state.disposers.splice(0).reverse();
  for (const dispose of disposers) {
    try {
      dispose();
    } catch (err) {
      report(`${controller.constructor.name} disposer`, err);
    }
  }
}
