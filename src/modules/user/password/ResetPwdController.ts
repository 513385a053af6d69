/*
 * Holds the two password entries and the phone, key and code brought from the code page, and turns
 * them into one reset request. The route arguments are filtered on construction and read again as
 * texts when the request is built. A successful reset goes on to signing in with the new password,
 * while a failed one leaves the entries as they are.
 */
import { runInAction } from 'mobx';
import { UserRequest } from '@/requests/UserRequest';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import type { TextEditingController } from '@/toolkit/input/TextEditingController';
import { PasswordEntry } from '@/widgets/signin/PasswordEntry';
import type { ResetPwdArguments } from '@/navigation/names/user';
import { sendBehindLoading, signInWithNewPassword } from './sendBehindLoading';

const request = new UserRequest();

/**
 * The minimum is inclusive: canSubmit refuses seven characters and accepts eight.
 */
export const RESET_PASSWORD_MIN = 8;
export const RESET_PASSWORD_MAX = 16;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
function isTextMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A missing or non-text argument becomes an empty string, so the request still has all its fields
 * and the server decides on it.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The last step of the forgotten-password flow: the new password twice, then the reset. */
export class ResetPwdController extends Controller {
  readonly passwordEntry = new PasswordEntry();
  readonly confirmEntry = new PasswordEntry();
  routeArguments: Record<string, unknown> = {};
  /** A reset is under way; further presses are ignored until it answers. */
  isSubmitting = false;

  /** Keeps the route argument when it is a map; anything else leaves the empty map. */
  constructor(arg?: ResetPwdArguments) {
    super();
    // The shallow copy keeps later changes to the caller's object out of this controller.
    this.routeArguments = isTextMap(arg) ? { ...arg } : {};
    autoObservable(this);
  }

  get obscure(): boolean {
    return this.passwordEntry.obscure;
  }

  get confirmObscure(): boolean {
    return this.confirmEntry.obscure;
  }

  get passwordController(): TextEditingController {
    return this.passwordEntry.field;
  }

  get confirmController(): TextEditingController {
    return this.confirmEntry.field;
  }

  get password(): string {
    return this.passwordEntry.text;
  }

  get confirmPassword(): string {
    return this.confirmEntry.text;
  }

  setPassword(value: string): void {
    this.passwordEntry.setText(value);
  }

  setConfirmPassword(value: string): void {
    this.confirmEntry.setText(value);
  }

  toggleObscure(): void {
    this.passwordEntry.toggleObscure();
  }

  toggleConfirmObscure(): void {
    this.confirmEntry.toggleObscure();
  }

  /** Both at least 8 characters (the fields stop at 16) and equal. */
  get canSubmit(): boolean {
    return (
      this.password.length >= RESET_PASSWORD_MIN &&
      this.confirmPassword.length >= RESET_PASSWORD_MIN &&
      this.password === this.confirmPassword
    );
  }

  /**
   * canSubmit is not tested here, so the caller must offer the press only while it holds.
   */
  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    // Raised before the first await, so a second press in the same tick already finds it set.
    this.isSubmitting = true;
    const done = await sendBehindLoading(() =>
      request.pwdBySMS(
        text(this.routeArguments.phone),
        text(this.routeArguments.codeKey),
        text(this.routeArguments.codeValue),
        this.password,
      ),
    );
    // Code after an await runs outside any MobX action, so the change is wrapped in one. The flag
    // drops before the result is examined, which lets a refused reset be pressed again.
    runInAction(() => (this.isSubmitting = false));
    // Anything but a plain true counts as failure, and this toast comes in addition to the message
    // the request layer may have shown.
    if (done !== true) {
      void Overlay.showToast('重置密码失败', { position: 'top' });
      return;
    }
    await signInWithNewPassword('重置密码成功');
  }
}
