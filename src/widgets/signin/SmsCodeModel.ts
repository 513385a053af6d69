// The SMS code entry of the code pages: the code field and its focus, the 60-second resend
// countdown, the code key of the last code sent and the guard that keeps one request in flight.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { CODE_MAX_LENGTH } from './FormFields';
import { SmsCountdown } from './SmsCountdown';
import { helperObject } from '@/toolkit/registry/autoObservable';

/** The digits of a typed or pasted code, capped after the clean-up ("123 456" is 123456). */
export function cleanSmsCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_MAX_LENGTH);
}

export class SmsCodeModel {
  readonly field = new TextEditingController();
  readonly focus = new FocusNode();
  readonly countdown = new SmsCountdown();
  /** The key of the last code sent; empty before the first or after a failed first request. */
  key: string;
  /** A code request is under way; further requests are ignored until it answers. */
  isSending = false;

  /** `request` asks the server for a code and answers its key, "" after a failure it has shown. */
  constructor(
    private readonly request: () => Promise<string>,
    key = '',
  ) {
    this.key = key;
    makeObservable(this, { key: observable, isSending: observable, restart: action });
  }

  get code(): string {
    return this.field.text;
  }

  get seconds(): number {
    return this.countdown.seconds;
  }

  setCode(text: string): void {
    this.field.text = cleanSmsCode(text);
  }

  /** Empties the field, focuses it and starts the countdown at 60. */
  restart(): void {
    this.field.clear();
    this.focus.requestFocus();
    this.countdown.start();
  }

  /** The first code, as the page opens: the countdown starts whatever the answer. */
  async sendFirst(): Promise<void> {
    const key = await this.ask();
    if (key === undefined) return;
    runInAction(() => {
      this.key = key;
      this.restart();
    });
  }

  /**
   * Another code. A failure keeps the key of the code already sent and leaves the countdown
   * alone. True when a new code was sent.
   */
  async resend(): Promise<boolean> {
    const key = await this.ask();
    if (!key) return false;
    runInAction(() => {
      this.key = key;
      this.restart();
    });
    return true;
  }

  stop(): void {
    this.countdown.stop();
  }

  /** The key, "" after a failure, or undefined when a request was already under way. */
  private async ask(): Promise<string | undefined> {
    if (this.isSending) return undefined;
    runInAction(() => (this.isSending = true));
    let key = '';
    try {
      key = await this.request();
    } catch {
      // the request layer has shown the failure
    }
    runInAction(() => (this.isSending = false));
    return key;
  }
}

helperObject(SmsCodeModel);
