// A video player for tests: it plays, pauses and seeks on command, and its clock is moved by hand.
import type { VideoHandle, VideoValue } from './VideoHandle';

export class FakeVideoHandle implements VideoHandle {
  readonly element = null;
  playing = false;
  positionMs = 0;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly url: string,
    public durationMs = 10_000,
  ) {}

  get value(): VideoValue {
    return {
      isPlaying: this.playing,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      aspectRatio: 9 / 16,
      isInitialized: true,
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Ends the initialisation: ready, or failed with an error. */
  finishInit(error?: Error): void {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.emit();
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }

  seekTo(ms: number): Promise<void> {
    this.calls.push(`seek:${ms}`);
    this.positionMs = ms;
    this.emit();
    return Promise.resolve();
  }

  setLooping(): void {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.calls.push('dispose');
  }

  /** The video reaches its end and stops, as a platform player does. */
  reachEnd(): void {
    this.positionMs = this.durationMs;
    this.playing = false;
    this.emit();
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
