// The platform video player as the viewers use it: open an address, initialise, play, pause, seek,
// read the current value, listen to changes, release.
import { Capacitor } from '@capacitor/core';

export interface VideoValue {
  isPlaying: boolean;
  positionMs: number;
  /** 0 while the length is not known. */
  durationMs: number;
  /** Width / height; 16 / 9 until known. */
  aspectRatio: number;
  isInitialized: boolean;
}

export interface VideoHandle {
  /** The element that draws the video, placed by the view that shows it. */
  readonly element: HTMLVideoElement | null;
  readonly value: VideoValue;
  /** Resolves when the video can be shown; fails for a bad address or format. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

/** An address without a scheme is a file of the phone, read through the app's file bridge. */
export function playableAddress(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return Capacitor.convertFileSrc(url);
}

const EVENTS = [
  'play',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'durationchange',
  'seeked',
  'loadedmetadata',
];

/** A video element playing one address. */
export class HtmlVideoHandle implements VideoHandle {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private initialized = false;
  private disposed = false;

  constructor(url: string, opts: { muted?: boolean } = {}) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.muted = opts.muted ?? false;
    video.setAttribute('playsinline', '');
    video.src = playableAddress(url);
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this.changed);
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  get value(): VideoValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      isPlaying: !v.paused && !v.ended,
      positionMs: v.currentTime * 1000,
      durationMs: duration,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9,
      isInitialized: this.initialized,
    };
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        reject(new Error(v.error?.message || `video error ${v.error?.code ?? ''}`.trim()));
      };
      if (v.readyState >= 2) {
        done();
        return;
      }
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', failed);
      v.load();
    });
  }

  play(): void {
    void this.element.play().catch(() => this.changed());
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): Promise<void> {
    const v = this.element;
    return new Promise((resolve) => {
      const done = () => {
        v.removeEventListener('seeked', done);
        resolve();
      };
      v.addEventListener('seeked', done);
      v.currentTime = ms / 1000;
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    cancelAnimationFrame(this.frame);
    document.removeEventListener('visibilitychange', this.onVisibility);
    for (const name of EVENTS) this.element.removeEventListener(name, this.changed);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private readonly changed = (): void => {
    for (const listener of [...this.listeners]) listener();
    // While playing, report every frame so a progress line moves smoothly.
    cancelAnimationFrame(this.frame);
    if (!this.disposed && this.value.isPlaying) this.frame = requestAnimationFrame(this.changed);
  };

  /** No playback in the background. */
  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'hidden') this.element.pause();
  };
}

export type VideoHandleFactory = (url: string) => VideoHandle;

const defaultFactory: VideoHandleFactory = (url) => new HtmlVideoHandle(url);
let factory: VideoHandleFactory = defaultFactory;

/** Where the viewers get their video players; tests put a fake factory in place. */
export const VideoPlayers = {
  create(url: string): VideoHandle {
    return factory(url);
  },
  use(next: VideoHandleFactory): void {
    factory = next;
  },
  reset(): void {
    factory = defaultFactory;
  },
};
