import { runInAction } from 'mobx';
import { AndroidImmersiveHelper } from '@/platform/systemBars/AndroidImmersiveHelper';
import { LoginSharedService } from '@/services/LoginSharedService';
import { UserService } from '@/services/UserService';
import { Controller, autoObservable } from '@/toolkit';
import type { TextEditingController } from '@/toolkit/input/TextEditingController';
import { PasswordEntry } from '@/widgets/signin/PasswordEntry';
import { isValidPhone } from '@/widgets/signin/phoneRules';
import { agreementAccepted } from './shared/agreementCheck';

export const MIN_LOGIN_PASSWORD_LENGTH = 4;

/** The password sign-in: the shared phone number, a password and the agreement line. */
export class LoginPasswordController extends Controller {
  readonly passwordEntry = new PasswordEntry();
  /** A sign-in is under way; further presses are ignored until it ends. */
  isLoggingIn = false;

  constructor() {
    super();
    autoObservable(this);
  }

  get obscure(): boolean {
    return this.passwordEntry.obscure;
  }

  get passwordController(): TextEditingController {
    return this.passwordEntry.field;
  }

  get password(): string {
    return this.passwordEntry.text;
  }

  private get shared(): LoginSharedService {
    return LoginSharedService.instance;
  }

  override onInit(): void {
    void AndroidImmersiveHelper.setAndroidImmersiveMode().catch(() => {});
    // The shared value loses surrounding blanks; the field keeps its text.
    const phone = this.shared.getPhone();
    if (phone) runInAction(() => (this.shared.phone = phone));
  }

  setPassword(text: string): void {
    this.passwordEntry.setText(text);
  }

  toggleObscure(): void {
    this.passwordEntry.toggleObscure();
  }

  get canSubmit(): boolean {
    return (
      this.password.length > 0 &&
      isValidPhone(this.shared.phone) &&
      this.password.length >= MIN_LOGIN_PASSWORD_LENGTH
    );
  }

  checkToggle(): void {
    this.shared.setPact(!this.shared.getPact());
  }

  async onSubmit(): Promise<void> {
    if (this.isLoggingIn) return;
    if (!agreementAccepted(this.shared)) return;
    const phone = this.shared.getPhone();
    this.isLoggingIn = true;
    try {
      await UserService.instance.userPwdLogin(phone, this.password);
    } catch {
      // the request layer has shown the server's message
    } finally {
      runInAction(() => (this.isLoggingIn = false));
    }
  }
}
