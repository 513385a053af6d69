import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { autoObservable } from '@/toolkit';
import { SmsCodeModel } from '@/widgets/signin/SmsCodeModel';
import { SmsCodeController } from '@/widgets/signin/SmsCodeController';
import type { ResetPwdArguments } from '@/navigation/names/user';

const request = new UserRequest();

/** Code type of the SMS code that resets a password. */
export const RESET_CODE_TYPE = 2;

/** The forgot-password code page: requests a code for the typed number as it opens. */
export class ForgotVerifyController extends SmsCodeController {
  phone = '';
  readonly sms = new SmsCodeModel(() => this.requestCode());

  /** Opened with the phone number as a text; with none, nothing more happens. */
  constructor(phone?: string) {
    super();
    if (typeof phone === 'string') this.phone = phone;
    autoObservable(this);
  }

  /** The first code is requested as the page opens. */
  override onInit(): void {
    // the countdown starts and the field is emptied and focused whatever the answer
    if (this.phone !== '') void this.sms.sendFirst();
  }

  /**
   * Signed out, the code goes to the typed number; signed in, to the member's own number.
   * The answer is the code key, or "" after a failure whose message the request layer showed.
   */
  private async requestCode(): Promise<string> {
    const service = UserService.instance;
    if (service.isLogin) return service.onGetCurrentUserVerifyCode({ codeType: RESET_CODE_TYPE });
    return request.getLoginPhoneCode(this.phone, RESET_CODE_TYPE);
  }

  /** The resend of the suffix: a failure keeps the key of the code already sent and the countdown. */
  async onSmsTimer(): Promise<void> {
    await this.sms.resend();
  }

  /** What the reset page receives: the number, the key and the code exactly as they stand. */
  get resetArguments(): ResetPwdArguments {
    return { phone: this.phone, codeKey: this.codeKey, codeValue: this.code };
  }
}
