import { runInAction } from 'mobx';
import { UserRequest } from '@/requests/UserRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { UserRoutes } from '@/navigation/names/user';

const request = new UserRequest();

/** The signed-in member's password change: the current password and the new one twice. */
export class ChangePwdController extends Controller {
  oldObscure = true;
  newObscure = true;
  repeatObscure = true;
  readonly oldController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly repeatController = new TextEditingController();
  /** A change is under way; further presses are ignored until it answers. */
  isSubmitting = false;

  constructor() {
    super();
    autoObservable(this);
  }

  get oldPassword(): string {
    return this.oldController.text;
  }

  get newPassword(): string {
    return this.newController.text;
  }

  get repeatPassword(): string {
    return this.repeatController.text;
  }

  setOldPassword(value: string): void {
    this.oldController.text = value;
  }

  setNewPassword(value: string): void {
    this.newController.text = value;
  }

  setRepeatPassword(value: string): void {
    this.repeatController.text = value;
  }

  toggleOldObscure(): void {
    this.oldObscure = !this.oldObscure;
  }

  toggleNewObscure(): void {
    this.newObscure = !this.newObscure;
  }

  toggleRepeatObscure(): void {
    this.repeatObscure = !this.repeatObscure;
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
    Overlay.showLoading();
    let done = false;
    try {
      done = await request.updatePassword(this.oldPassword, this.newPassword);
    } catch {
      done = false;
    } finally {
      Overlay.hideLoading();
      runInAction(() => (this.isSubmitting = false));
    }
    // A refusal has been shown by the request layer; a plain false shows nothing.
    if (done !== true) return;
    void Overlay.showToast('修改密码成功', { position: 'top' });
    await UserService.instance.onLogout();
    void AppNavigator.toPage(UserRoutes.pwdLogin);
  }
}
