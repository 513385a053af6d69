// Hold-to-talk: a press starts a recording, a release on the button sends it, a release away from
// it or a press that ends before the long press throws it away. Recordings of a second or less are
// not sent; at 60 s the recording stops and is sent once. Every recording file is removed once it
// is no longer needed: at once when it is not sent, after its upload when it is.
import { action, makeObservable, observable } from 'mobx';
import type { VoiceRecorderPort } from '@/platform/recorder';

export enum RecordPlayState {
  init = 'init',
  recording = 'recording',
  stop = 'stop',
  canceled = 'canceled',
}

export const TOO_SHORT_TOAST = '说话时间太短';
export const PROGRESS_INTERVAL_MS = 10;
export const MAX_SECONDS = 60;
export const MIN_SEND_MS = 1000;
/** The button's radius; a release farther from its centre cancels. */
export const BUTTON_RADIUS = 51.5;

export interface RecordPanelDeps {
  recorder: VoiceRecorderPort;
  /** Sends the voice message; true once its file was uploaded (the file may then go). */
  sendAudio(path: string, durationMs: number): Promise<boolean>;
  stopAllPlayback(): void;
  plainToast(text: string): void;
  log(text: string): void;
}

export interface RecordCallbacks {
  onStart(): void;
  onEnd(): void;
  onCancel(): void;
}

/** One recording from press to its end. */
interface Take {
  started: Promise<boolean>;
  path: string;
  /** The take has been stopped (or asked to stop); a second stop does nothing. */
  stopping: boolean;
  /** Milliseconds recorded, from the progress reports. */
  elapsed: number;
  unsubscribe?: () => void;
}

export function isOnButton(x: number, y: number): boolean {
  const dx = x - BUTTON_RADIUS;
  const dy = y - BUTTON_RADIUS;
  return dx * dx + dy * dy <= BUTTON_RADIUS * BUTTON_RADIUS;
}

export class RecordPanelState {
  recording = false;
  playState: RecordPlayState = RecordPlayState.init;
  elapsed = 0;
  private take: Take | undefined;
  private readonly opened: Promise<void>;

  constructor(
    private readonly deps: RecordPanelDeps,
    private readonly callbacks: RecordCallbacks,
  ) {
    makeObservable(this, {
      recording: observable,
      playState: observable,
      elapsed: observable,
      press: action,
      release: action,
      cancel: action,
    });
    this.opened = deps.recorder.open(PROGRESS_INTERVAL_MS).catch(() => undefined);
  }

  /** The finger touches the button. */
  press(): void {
    if (this.recording) return;
    this.recording = true;
    this.elapsed = 0;
    this._startRecorder();
    this.deps.stopAllPlayback();
    this.callbacks.onStart();
  }

  private _startRecorder(): void {
    const recorder = this.deps.recorder;
    const path = `${recorder.tempDir()}/${Date.now()}.${recorder.extension}`;
    const take: Take = { path, stopping: false, elapsed: 0, started: Promise.resolve(false) };
    this.take = take;
    take.started = (async () => {
      try {
        await this.opened;
        await recorder.start(path);
      } catch (e) {
        this.deps.log(`start recorder failed: ${String(e)}`);
        action(() => {
          if (this.take === take) this.recording = false;
        })();
        if (!take.stopping) {
          take.stopping = true;
          await this.finish(take, false, false);
        }
        return false;
      }
      if (take.stopping) {
        // released or cancelled while the recorder started: stop it, send nothing
        await this.finish(take, false, false);
        return false;
      }
      action(() => (this.playState = RecordPlayState.recording))();
      take.unsubscribe = recorder.onProgress((ms) => this.onProgress(take, ms));
      return true;
    })();
  }

  private onProgress(take: Take, ms: number): void {
    if (take.stopping) return;
    take.elapsed = Math.trunc(ms);
    if (this.take === take) action(() => (this.elapsed = take.elapsed))();
    if (Math.trunc(ms / 1000) < MAX_SECONDS) return;
    action(() => (this.recording = false))();
    this.callbacks.onEnd();
    void this._stopRecorder(take, true);
  }

  /** The finger is lifted after the long press, at (x, y) from the button's top-left corner. */
  release(x: number, y: number): void {
    this.recording = false;
    const take = this.take;
    if (!isOnButton(x, y)) {
      if (take) void this._stopRecorder(take, false, false);
      this.callbacks.onCancel();
    } else {
      if (take) void this._stopRecorder(take, true);
      this.callbacks.onEnd();
    }
    this.playState = RecordPlayState.stop;
  }

  /** The finger is lifted or moves away before the long press. */
  cancel(): void {
    this.recording = false;
    this.playState = RecordPlayState.canceled;
    const take = this.take;
    if (take) void this._stopRecorder(take, false, true);
    this.callbacks.onCancel();
  }

  /** Stops the take once: later calls (a lift after the 60 s stop) do nothing. */
  private async _stopRecorder(take: Take, send: boolean, durationDuje = true): Promise<void> {
    if (take.stopping) return;
    take.stopping = true;
    take.unsubscribe?.();
    take.unsubscribe = undefined;
    if (!(await take.started)) {
      if (durationDuje) this.deps.plainToast(TOO_SHORT_TOAST);
      return;
    }
    await this.finish(take, send, durationDuje);
  }

  private async finish(take: Take, send: boolean, durationDuje: boolean): Promise<void> {
    take.unsubscribe?.();
    const recorder = this.deps.recorder;
    let path: string | undefined;
    try {
      path = await recorder.stop();
    } catch {
      path = undefined;
    }
    const elapsed = take.elapsed;
    this.deps.log(`stopRecorder usl: ${path ?? ''} duration = ${elapsed} sendMessage : ${send}`);
    action(() => (this.playState = RecordPlayState.stop))();
    const file = path ?? take.path;
    let keep = false;
    if (send && elapsed > MIN_SEND_MS && path) {
      try {
        keep = !(await this.deps.sendAudio(path, elapsed));
      } catch {
        keep = true;
      }
    }
    // a failed upload keeps its file, so the failed message can be sent again
    if (!keep) await recorder.deleteFile(file).catch(() => undefined);
    if (durationDuje && elapsed <= MIN_SEND_MS) this.deps.plainToast(TOO_SHORT_TOAST);
  }

  dispose(): void {
    const take = this.take;
    if (take && !take.stopping) void this._stopRecorder(take, false, false);
    void this.opened.then(() => this.deps.recorder.close()).catch(() => undefined);
  }
}
