import { runInAction } from 'mobx';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Controller, autoObservable } from '@/toolkit';
import { FocusNode, TextEditingController } from '@/widgets/input_expand/TextEditingController';
import { SmsCountdown } from '@/modules/user/login/shared/SmsCountdown';

const request = new UserRequest();

/** Code type of the SMS code that resets a password. */
export const RESET_CODE_TYPE = 2;

/** Route arguments of the reset page. */
export interface ResetPwdArguments {
  phone: string;
  codeKey: string;
  codeValue: string;
}

/** The forgot-password code page: requests a code for the typed number as it opens. */
export class ForgotVerifyController extends Controller {
  phone = '';
  code = '';
  codeKey = '';
  readonly codeController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly timer = new SmsCountdown();
  /** A code request is under way; taps on the suffix are ignored until it answers. */
  isSending = false;

  /** Opened with the phone number as a text; with none, nothing more happens. */
  constructor(phone?: string) {
    super();
    if (typeof phone === 'string') this.phone = phone;
    autoObservable(this, { codeController: false, focusNode: false, timer: false });
  }

  /** A code is requested for the number as the page opens. */
  override onInit(): void {
    if (this.phone !== '') void this.onSmsTimer();
  }

  get countdown(): number {
    return this.timer.seconds;
  }

  setCode(text: string): void {
    this.codeController.text = text;
    this.code = text;
  }

  /**
   * Signed out, the code goes to the typed number; signed in, to the member's own number.
   * The answer is the code key, or "" after a failure whose message the request layer showed.
   */
  private async requestCode(): Promise<string> {
    try {
      const service = UserService.instance;
      if (service.isLogin) return await service.onGetCurrentUserVerifyCode({ codeType: RESET_CODE_TYPE });
      return await request.getLoginPhoneCode(this.phone, RESET_CODE_TYPE);
    } catch {
      return '';
    }
  }

  async onSmsTimer(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    const codeKey = await this.requestCode();
    runInAction(() => {
      this.isSending = false;
      // A failed request keeps the key of the code already sent and leaves the countdown alone.
      if (!codeKey) return;
      this.codeKey = codeKey;
      this.setCode('');
      this.focusNode.requestFocus();
      this.timer.start();
    });
  }

  /** What the reset page receives: the number, the key and the code exactly as they stand. */
  get resetArguments(): ResetPwdArguments {
    return { phone: this.phone, codeKey: this.codeKey, codeValue: this.code };
  }

  override onClose(): void {
    this.timer.stop();
  }
}
