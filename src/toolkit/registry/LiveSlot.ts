// Where readers that may run without a service or page find the live one: the controller holds
// itself here once its registration stands, and the slot empties as the controller closes.
import type { Controller } from './Controller';

export class LiveSlot<T extends Controller> {
  private held: T | undefined;

  /** The live controller; none before it registers or after it closes. */
  get current(): T | undefined {
    return this.held;
  }

  /** Called by the controller from its `onInit`, after everything there that may fail. */
  hold(controller: T): void {
    this.held = controller;
    controller.addDisposer(() => this.release(controller));
  }

  /** Empties the slot while it holds `controller`; an `onClose` that changes state calls it first. */
  release(controller: T): void {
    if (this.held === controller) this.held = undefined;
  }
}
