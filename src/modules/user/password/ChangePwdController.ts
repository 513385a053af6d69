import { runInAction } from 'mobx';
import { UserRequest } from '@/requests/UserRequest';
import { Controller, autoObservable } from '@/toolkit';
import type { TextEditingController } from '@/toolkit/input/TextEditingController';
import { PasswordEntry } from '@/widgets/signin/PasswordEntry';
import { sendBehindLoading, signInWithNewPassword } from './sendBehindLoading';

const request = new UserRequest();

/** The signed-in member's password change: the current password and the new one twice. */
export class ChangePwdController extends Controller {
  readonly oldEntry = new PasswordEntry();
  readonly newEntry = new PasswordEntry();
  readonly repeatEntry = new PasswordEntry();
  /** A change is under way; further presses are ignored until it answers. */
  isSubmitting = false;

  constructor() {
    super();
    autoObservable(this);
  }

  get oldObscure(): boolean {
    return this.oldEntry.obscure;
  }

  get newObscure(): boolean {
    return this.newEntry.obscure;
  }

  get repeatObscure(): boolean {
    return this.repeatEntry.obscure;
  }

  get oldController(): TextEditingController {
    return this.oldEntry.field;
  }

  get newController(): TextEditingController {
    return this.newEntry.field;
  }

  get repeatController(): TextEditingController {
    return this.repeatEntry.field;
  }

  get oldPassword(): string {
    return this.oldEntry.text;
  }

  get newPassword(): string {
    return this.newEntry.text;
  }

  get repeatPassword(): string {
    return this.repeatEntry.text;
  }

  setOldPassword(value: string): void {
    this.oldEntry.setText(value);
  }

  setNewPassword(value: string): void {
    this.newEntry.setText(value);
  }

  setRepeatPassword(value: string): void {
    this.repeatEntry.setText(value);
  }

  toggleOldObscure(): void {
    this.oldEntry.toggleObscure();
  }

  toggleNewObscure(): void {
    this.newEntry.toggleObscure();
  }

  toggleRepeatObscure(): void {
    this.repeatEntry.toggleObscure();
  }

  /** New at least 4, repeat more than 4, both equal; the current password is left to the server. */
  get canSubmit(): boolean {
    return (
      this.newPassword.length >= 4 &&
      this.repeatPassword.length > 4 &&
      this.newPassword === this.repeatPassword
    );
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const done = await sendBehindLoading(() => request.updatePassword(this.oldPassword, this.newPassword));
    runInAction(() => (this.isSubmitting = false));
    // A refusal has been shown by the request layer; a plain false shows nothing.
    if (done !== true) return;
    await signInWithNewPassword('修改密码成功');
  }
}
