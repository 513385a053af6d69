/** Drops an action that follows an accepted one within 300 ms. */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private blocked = false;

  constructor(private readonly windowMs = 300) {}

  throttle(action: () => void): void {
    if (this.blocked) return;
    action();
    this.blocked = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.blocked = false;
      this.timer = undefined;
    }, this.windowMs);
  }
}

/** The one throttler shared by every throttled tap of the app. */
export const globalThrottler = new Throttler();

/** Wraps an action so that it passes the shared throttle. */
export function throttled(action: () => void): () => void {
  return () => globalThrottler.throttle(action);
}
