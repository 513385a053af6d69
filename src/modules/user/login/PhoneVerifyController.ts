import { runInAction } from 'mobx';
import { UserService } from '@/services/UserService';
import { Overlay, autoObservable } from '@/toolkit';
import { SmsCodeModel } from '@/widgets/signin/SmsCodeModel';
import { SmsCodeController } from '@/widgets/signin/SmsCodeController';
import type { PhoneVerifyArgs } from '@/navigation/names/user';

/** Delay after the login completion before the button reads "验证并登录" again. */
export const LOGIN_SETTLE_MS = 1000;

function asTextMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') map[key] = item;
  }
  return map;
}

/** The SMS code page: the code, its resend countdown and the sign-in. */
export class PhoneVerifyController extends SmsCodeController {
  phone = '';
  readonly sms = new SmsCodeModel(() => UserService.instance.onGetPhoneCode(this.phone));
  isLoggingIn = false;

  constructor(args?: PhoneVerifyArgs) {
    super();
    const given = asTextMap(args);
    this.phone = given.phone ?? '';
    this.sms.key = given.codeKey ?? '';
    autoObservable(this);
  }

  /** The page opens with the countdown running (no code is sent: the sign-in page sent it). */
  override onInit(): void {
    this.onSmsTimer();
  }

  /** The code field takes the focus once it is drawn. */
  override onReady(): void {
    this.focusNode.requestFocus();
  }

  /** "phone": the number; "codeKey": the key of the code sent last. */
  get arguments(): Record<string, string> {
    return { phone: this.phone, codeKey: this.sms.key };
  }

  onSmsTimer(): void {
    this.sms.restart();
  }

  async onSendCode(): Promise<void> {
    if (this.countdown >= 1) {
      void Overlay.showToast(`验证码发送间隔为60s,剩余${this.countdown}s`, { position: 'center' });
      return;
    }
    await this.sms.resend();
  }

  async onLogin(): Promise<void> {
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    try {
      await UserService.instance.phoneLogin(this.phone, this.sms.key, this.code, () => {
        setTimeout(() => runInAction(() => (this.isLoggingIn = false)), LOGIN_SETTLE_MS);
      });
    } catch {
      runInAction(() => (this.isLoggingIn = false));
    }
  }
}
