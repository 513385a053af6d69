// One password input's state: its text and whether it is shown as dots.
import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { helperObject } from '@/toolkit/registry/autoObservable';

export class PasswordEntry {
  readonly field = new TextEditingController();
  /** Hidden as "•"; the eye of the field shows or hides this entry only. */
  obscure = true;

  constructor() {
    makeObservable(this, { obscure: observable, toggleObscure: action });
  }

  get text(): string {
    return this.field.text;
  }

  setText(text: string): void {
    this.field.text = text;
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }
}

helperObject(PasswordEntry);
