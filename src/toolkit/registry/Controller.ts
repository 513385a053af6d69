/** Base class of screen controllers: lifecycle hooks and disposers run on close. */
export abstract class Controller {
  private disposers: Array<() => void> = [];

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    const list = this.disposers;
    this.disposers = [];
    for (const fn of list) fn();
  }

  addDisposer(fn: () => void): void {
    this.disposers.push(fn);
  }
}
