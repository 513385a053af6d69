/** The elements an observer watches; a test reports on them by hand, as the browser would. */
export class FakeObserver<E extends Element = HTMLElement> {
  readonly targets = new Set<E>();
  observe(el: E) {
    this.targets.add(el);
  }
  unobserve(el: E) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
}
