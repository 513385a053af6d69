import { observable, runInAction } from 'mobx';
import { helperObject } from '@/toolkit/registry/autoObservable';

/**
 * The text of an input, shared between the caller and the input it hands it to. The text is
 * observable, so a view or a controller's getter that reads it follows every change.
 */
export class TextEditingController {
  private readonly value;

  constructor(text = '') {
    this.value = observable.box(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(text: string) {
    runInAction(() => this.value.set(text));
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets the caller move the keyboard focus to the input it hands it to. */
export class FocusNode {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  /** Hears the input gain (true) or lose (false) the focus; the returned function stops it. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told by the input it is handed to. */
  notifyFocus(hasFocus: boolean): void {
    for (const listener of [...this.listeners]) listener(hasFocus);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

helperObject(TextEditingController);
helperObject(FocusNode);
