import { runInAction } from 'mobx';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { FocusNode, TextEditingController } from '@/widgets/input_expand/TextEditingController';
import { SmsCountdown } from './shared/SmsCountdown';

/** Delay after the login completion before the button reads "验证并登录" again. */
export const LOGIN_SETTLE_MS = 1000;

function asTextMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') map[key] = item;
  }
  return map;
}

/** What the code page is opened with: the number and the key of the code just sent. */
export interface PhoneVerifyArgs {
  phone: string;
  codeKey: string;
}

/** The SMS code page: the code, its resend countdown and the sign-in. */
export class PhoneVerifyController extends Controller {
  code = '';
  readonly codeController = new TextEditingController();
  /** "phone": the number; "codeKey": the key of the code sent last. */
  arguments: Record<string, string> = {};
  isLoggingIn = false;
  /** A resend is under way; further taps are ignored until it answers. */
  isSending = false;
  readonly focusNode = new FocusNode();
  readonly timer = new SmsCountdown();

  constructor(args?: PhoneVerifyArgs) {
    super();
    this.arguments = asTextMap(args);
    autoObservable(this, { codeController: false, focusNode: false, timer: false });
  }

  /** The page opens with the countdown running (no code is sent: the sign-in page sent it). */
  override onInit(): void {
    this.onSmsTimer();
  }

  /** The code field takes the focus once it is drawn. */
  override onReady(): void {
    this.focusNode.requestFocus();
  }

  /** Seconds before another code may be requested. */
  get countdown(): number {
    return this.timer.seconds;
  }

  setCode(text: string): void {
    this.codeController.text = text;
    this.code = text;
  }

  onSmsTimer(): void {
    this.setCode('');
    this.focusNode.requestFocus();
    this.timer.start();
  }

  async onSendCode(): Promise<void> {
    if (this.countdown >= 1) {
      void Overlay.showToast(`验证码发送间隔为60s,剩余${this.countdown}s`, { position: 'center' });
      return;
    }
    if (this.isSending) return;
    this.isSending = true;
    let codeKey = '';
    try {
      codeKey = await UserService.instance.onGetPhoneCode(this.arguments.phone ?? '');
    } catch {
      // the request layer has shown the failure
    }
    runInAction(() => {
      this.isSending = false;
      // A failed resend keeps the key of the code already sent and leaves the countdown alone.
      if (!codeKey) return;
      this.arguments = { ...this.arguments, codeKey };
      this.onSmsTimer();
    });
  }

  async onLogin(): Promise<void> {
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    try {
      await UserService.instance.phoneLogin(
        this.arguments.phone ?? '',
        this.arguments.codeKey ?? '',
        this.code,
        () => {
          setTimeout(() => runInAction(() => (this.isLoggingIn = false)), LOGIN_SETTLE_MS);
        },
      );
    } catch {
      runInAction(() => (this.isLoggingIn = false));
    }
  }

  override onClose(): void {
    this.timer.stop();
  }
}
