// What the recorder port's sides provide and its callers use; the choice of side is in index.ts.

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
