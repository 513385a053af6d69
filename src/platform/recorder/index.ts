// The voice recorder of the chat's hold-to-talk panel. On the phone the voice-recorder plugin
// (AAC in ADTS framing, "<ms>.aac" in the cache folder); in the browser MediaRecorder with
// WebM/Opus ("<ms>.webm" in the temporary folder), since Chromium records no AAC. Progress comes
// from the port's own clock.
import { Capacitor } from '@capacitor/core';
import { browserVoiceRecorder } from './browserVoiceRecorder';
import { capacitorVoiceRecorder } from './capacitorVoiceRecorder';

export interface VoiceRecorderPort {
  /** The file ending of what this recorder writes ("aac" or "webm"). */
  readonly extension: string;
  /** The folder recordings are written to. */
  tempDir(): string;
  /** Prepares the recorder; progress is then reported every `intervalMs`. */
  open(intervalMs: number): Promise<void>;
  /** Starts recording into the file at `path` (in `tempDir()`); fails when recording cannot start. */
  start(path: string): Promise<void>;
  /** Elapsed milliseconds of the running recording, every interval. */
  onProgress(listener: (elapsedMs: number) => void): () => void;
  /** Stops the recording; answers the written file's path, none when nothing was recording. */
  stop(): Promise<string | undefined>;
  /** Removes a recording; a file already gone is no failure. */
  deleteFile(path: string): Promise<void>;
  close(): Promise<void>;
}

let port: VoiceRecorderPort | undefined;

export function voiceRecorder(): VoiceRecorderPort {
  port ??= Capacitor.isNativePlatform() ? capacitorVoiceRecorder() : browserVoiceRecorder();
  return port;
}

/** Chooses the implementation (start-up keeps the default; tests pass a fake). */
export function setVoiceRecorder(next: VoiceRecorderPort | undefined): void {
  port = next;
}
