// The 60-second wait before another SMS code may be requested, ticking once a second.
import { action, makeObservable, observable } from 'mobx';
import { helperObject } from '@/toolkit/registry/autoObservable';

export const SMS_RESEND_SECONDS = 60;

export class SmsCountdown {
  /** Seconds left; 0 when no countdown runs. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<SmsCountdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts again at 60; a countdown still running is stopped first, so only one timer ever runs. */
  start(from = SMS_RESEND_SECONDS): void {
    this.stop();
    this.seconds = from;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.stop();
  }
}

helperObject(SmsCountdown);
