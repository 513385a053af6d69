// An audio element for tests: play() starts at once, end() plays it to its end.
import type { ChatAudioElement } from './ChatAudioPlayer';

export class FakeAudioElement implements ChatAudioElement {
  src = '';
  currentTime = 0;
  paused = true;
  ended = false;
  failNext = false;
  private readonly listeners = new Map<string, (() => void)[]>();

  async play(): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('not allowed');
    }
    this.paused = false;
    this.ended = false;
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** Plays on to the end. */
  end(): void {
    this.paused = true;
    this.ended = true;
    this.fire('ended');
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeAttribute(): void {
    this.src = '';
  }

  load(): void {}

  private fire(type: string): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}
