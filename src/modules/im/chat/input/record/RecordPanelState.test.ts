/*
 * Drives RecordPanelState with a fake recorder and a fake clock, then checks what was sent,
 * toasted and left behind as files. A test presses, moves the clock, and lifts or cancels; the
 * deps and callbacks built in beforeEach write into the shared variables that the assertions read.
 * Stopping, uploading and deleting run in promises after release or cancel has returned, so a test
 * has to let those promises run before it looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceRecorderPort } from '@/platform/recorder';
import { RecordPanelState, RecordPlayState, TOO_SHORT_TOAST, type RecordPanelDeps } from './RecordPanelState';

/** A recorder over fake timers: files in a set, progress from the test's clock, a start that can be held. */
class FakeRecorder implements VoiceRecorderPort {
  readonly extension = 'webm';
  readonly files = new Set<string>();
  running: string | undefined;
  starts = 0;
  /** While set, `start` waits for it. */
  gate: Promise<void> | undefined;
  private listeners = new Set<(ms: number) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  tempDir = () => 'tmp';
  open = async () => undefined;
  async start(path: string): Promise<void> {
    this.starts += 1;
    // Until the gate opens, nothing is running and no progress is reported, which is the state a
    // very early release meets.
    if (this.gate) await this.gate;
    this.running = path;
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.report(Date.now() - this.startedAt), 10);
  }
  report(ms: number): void {
    // A listener may unsubscribe while it is being called, as the panel's does on the 60 s report,
    // so the loop runs over a copy.
    for (const l of [...this.listeners]) l(ms);
  }
  onProgress(listener: (ms: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async stop(): Promise<string | undefined> {
    clearInterval(this.timer);
    const path = this.running;
    this.running = undefined;
    // The path counts as a file on disk from here until deleteFile; a stop with nothing running
    // adds none and returns undefined.
    if (path) this.files.add(path);
    return path;
  }
  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
  close = async () => undefined;
}

let recorder: FakeRecorder;
let sent: [string, number][];
let toasts: string[];
let stops: number;
let events: string[];
let uploadOk: boolean;
let panel: RecordPanelState;

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new FakeRecorder();
  sent = [];
  toasts = [];
  stops = 0;
  events = [];
  uploadOk = true;
  const deps: RecordPanelDeps = {
    recorder,
    // Records the call before answering, so a failed upload still shows in `sent`. An answer of
    // false makes the panel keep the file.
    sendAudio: async (path, ms) => (sent.push([path, ms]), uploadOk),
    stopAllPlayback: () => (stops += 1),
    plainToast: (t) => toasts.push(t),
    log: () => undefined,
  };
  panel = new RecordPanelState(deps, {
    onStart: () => events.push('start'),
    onEnd: () => events.push('end'),
    onCancel: () => events.push('cancel'),
  });
});

afterEach(() => {
  panel.dispose();
  vi.useRealTimers();
});

const hold = async (ms: number) => {
  panel.press();
  await vi.advanceTimersByTimeAsync(ms);
};
/**
 * Advancing by 0 ms runs pending promise steps without adding to the recorded time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('hold to talk', () => {
  it('3 s on the button sends one voice of about 3000 ms; the file goes after the upload', async () => {
    await hold(3000);
    expect(panel.recording).toBe(true);
    expect(stops).toBe(1);
    // Coordinates count from the button's top-left corner, so (51.5, 51.5) is its centre.
    panel.release(51.5, 51.5);
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toMatch(/^tmp\/\d+\.webm$/);
    // The duration is the last 10 ms progress report, not the clock at the lift, so there is room
    // for two missing reports.
    expect(sent[0][1]).toBeGreaterThanOrEqual(2980);
    expect(sent[0][1]).toBeLessThanOrEqual(3000);
    expect(recorder.files.size).toBe(0);
    expect(toasts).toEqual([]);
    expect(events).toEqual(['start', 'end']);
    expect(panel.playState).toBe(RecordPlayState.stop);
  });

  it.each([
    ['slid off after 3 s: nothing, no toast', 3000, 'release-off', []],
    ['0.8 s on the button: too short', 800, 'release-on', [TOO_SHORT_TOAST]],
    ['a tap: too short', 100, 'cancel', [TOO_SHORT_TOAST]],
  ])('%s', async (_name, ms, how, expected) => {
    await hold(ms);
    // From the centre this is dx 148.5 and dy -41.5; the squares add up to 23774.5, far over 51.5²
    // = 2652.25.
    if (how === 'release-off') panel.release(200, 10);
    else if (how === 'release-on') panel.release(51.5, 51.5);
    else panel.cancel();
    await flush();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(expected);
    expect(recorder.files.size).toBe(0);
    expect(recorder.running).toBeUndefined();
  });

  it.each([
    ['exactly on the edge counts as on the button', 51.5, 0, 1],
    ['just beyond it cancels', 51.5, -0.01, 0],
  ])('%s', async (_name, x, y, count) => {
    await hold(2000);
    // With y = 0 the distance is exactly 51.5, which the `<=` accepts; y = -0.01 makes it 51.51
    // and cancels.
    panel.release(x, y);
    await flush();
    expect(sent).toHaveLength(count);
  });

  it('held past 60 s with late progress reports: exactly one message, the later lift does nothing', async () => {
    await hold(60_000);
    // The report at 60,000 ms has already stopped the take and dropped its listener, so these two
    // reach nobody and the duration stays 60,000.
    recorder.report(60_010);
    recorder.report(60_020);
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toBe(60_000);
    expect(panel.recording).toBe(false);
    panel.release(51.5, 51.5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);
    expect(recorder.files.size).toBe(0);
  });

  it.each([
    ['a release', () => panel.release(51.5, 51.5)],
    ['a cancel', () => panel.cancel()],
  ])('%s while the recorder starts stops it and sends nothing', async (_name, end) => {
    let open!: () => void;
    recorder.gate = new Promise((r) => (open = r));
    panel.press();
    // Runs in the same turn as press, before the recorder is even asked to start, so it only marks
    // the take as stopping. Once start resolves, the press code sees the mark, stops the recorder
    // and deletes the file.
    end();
    open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
    expect(recorder.running).toBeUndefined();
    expect(recorder.files.size).toBe(0);
  });

  it('a failed upload keeps the file for sending again', async () => {
    uploadOk = false;
    await hold(2000);
    panel.release(51.5, 51.5);
    await flush();
    expect(sent).toHaveLength(1);
    expect(recorder.files.size).toBe(1);
  });
});
