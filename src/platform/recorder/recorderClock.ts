// The progress clock of a recording: elapsed milliseconds every interval while it runs.

export class RecorderClock {
  /**
   * A set, so adding the same function twice still gives one call per tick and one unsubscribe
   * removes it.
   */
  private readonly listeners = new Set<(elapsedMs: number) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  intervalMs = 10;

  start(): void {
    // Clears a running interval first, so a second start never leaves two timers ticking; the
    // listeners stay subscribed.
    this.stop();
    this.startedAt = Date.now();
    this.timer = setInterval(() => {
      const elapsed = Date.now() - this.startedAt;
      // Loops over a copy, so a listener may unsubscribe while it is being called.
      for (const listener of [...this.listeners]) listener(elapsed);
    }, this.intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  subscribe(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
