// What every SMS code page's controller shows of its code entry: the field, its focus, the resend
// countdown and the key of the last code sent, all read from the page's SmsCodeModel.
import { Controller } from '@/toolkit';
import type { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import type { SmsCodeModel } from './SmsCodeModel';
import type { SmsCountdown } from './SmsCountdown';

export abstract class SmsCodeController extends Controller {
  abstract readonly sms: SmsCodeModel;

  get code(): string {
    return this.sms.code;
  }

  /** The key of the last code sent. */
  get codeKey(): string {
    return this.sms.key;
  }

  get codeController(): TextEditingController {
    return this.sms.field;
  }

  get focusNode(): FocusNode {
    return this.sms.focus;
  }

  get timer(): SmsCountdown {
    return this.sms.countdown;
  }

  /** Seconds before another code may be requested. */
  get countdown(): number {
    return this.sms.seconds;
  }

  /** A code request is under way; taps on the resend are ignored until it answers. */
  get isSending(): boolean {
    return this.sms.isSending;
  }

  setCode(text: string): void {
    this.sms.setCode(text);
  }

  override onClose(): void {
    this.sms.stop();
  }
}
