import { runInAction } from 'mobx';
import { UserRequest } from '@/requests/UserRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import type { ResetPwdArguments } from '@/navigation/names/user';
import { UserRoutes } from '@/navigation/names/user';

const request = new UserRequest();

export const RESET_PASSWORD_MIN = 8;
export const RESET_PASSWORD_MAX = 16;

function isTextMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The last step of the forgotten-password flow: the new password twice, then the reset. */
export class ResetPwdController extends Controller {
  obscure = true;
  confirmObscure = true;
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  routeArguments: Record<string, unknown> = {};
  /** A reset is under way; further presses are ignored until it answers. */
  isSubmitting = false;

  /** Keeps the route argument when it is a map; anything else leaves the empty map. */
  constructor(arg?: ResetPwdArguments) {
    super();
    this.routeArguments = isTextMap(arg) ? { ...arg } : {};
    autoObservable(this);
  }

  get password(): string {
    return this.passwordController.text;
  }

  get confirmPassword(): string {
    return this.confirmController.text;
  }

  setPassword(value: string): void {
    this.passwordController.text = value;
  }

  setConfirmPassword(value: string): void {
    this.confirmController.text = value;
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  toggleConfirmObscure(): void {
    this.confirmObscure = !this.confirmObscure;
  }

  /** Both at least 8 characters (the fields stop at 16) and equal. */
  get canSubmit(): boolean {
    return (
      this.password.length >= RESET_PASSWORD_MIN &&
      this.confirmPassword.length >= RESET_PASSWORD_MIN &&
      this.password === this.confirmPassword
    );
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    Overlay.showLoading();
    let done = false;
    try {
      done = await request.pwdBySMS(
        text(this.routeArguments.phone),
        text(this.routeArguments.codeKey),
        text(this.routeArguments.codeValue),
        this.password,
      );
    } catch {
      done = false;
    } finally {
      Overlay.hideLoading();
      runInAction(() => (this.isSubmitting = false));
    }
    if (done !== true) {
      void Overlay.showToast('重置密码失败', { position: 'top' });
      return;
    }
    void Overlay.showToast('重置密码成功', { position: 'top' });
    await UserService.instance.onLogout();
    void AppNavigator.toPage(UserRoutes.pwdLogin);
  }
}
