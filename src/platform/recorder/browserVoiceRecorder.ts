// Recording in the web view: the microphone through MediaRecorder as WebM/Opus, kept in the
// temporary folder under the name the panel chose.
import { mediaPorts } from '@/platform/media';
import { RecorderClock } from './recorderClock';
import type { VoiceRecorderPort } from './types';

const MIME = 'audio/webm;codecs=opus';

interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  name: string;
}

function baseName(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name;
  // "voice/17.webm" becomes "17.webm".
  return path.slice(path.lastIndexOf('/') + 1);
}

export function browserVoiceRecorder(): VoiceRecorderPort {
  const clock = new RecorderClock();
  // Set only between a successful `start` and the next `stop` or `close`; it is what tells those
  // two whether there is anything to end.
  let running: Running | undefined;
  const release = (r: Running) => r.stream.getTracks().forEach((t) => t.stop());
  return {
    extension: 'webm',
    // Looked up on each call, so a temporary folder set later is the one used.
    tempDir: () => mediaPorts().temp.root,
    async open(intervalMs) {
      clock.intervalMs = intervalMs;
    },
    async start(path) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      try {
        const recorder = new MediaRecorder(
          stream,
          MediaRecorder.isTypeSupported(MIME) ? { mimeType: MIME } : {},
        );
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
        // Hands over a chunk about every 100 ms instead of one at the end.
        recorder.start(100);
        running = { recorder, stream, chunks, name: baseName(path) };
        clock.start();
      } catch (err) {
        // The microphone is already open at this point, so a recorder that fails to build or start
        // must release it before the error goes on.
        stream.getTracks().forEach((t) => t.stop());
        throw err;
      }
    },
    onProgress: (listener) => clock.subscribe(listener),
    async stop() {
      clock.stop();
      const r = running;
      // Cleared before the first await, so a second `stop` during the wait finds nothing and
      // answers undefined.
      running = undefined;
      if (!r) return undefined;
      if (r.recorder.state !== 'inactive') {
        // The handler goes on before `stop()` is called. MediaRecorder delivers its last data
        // before the stop event, so the chunks are complete once this resolves.
        const stopped = new Promise<void>((resolve) => (r.recorder.onstop = () => resolve()));
        r.recorder.stop();
        await stopped;
      }
      release(r);
      const file = await mediaPorts().temp.write(r.name, new Blob(r.chunks, { type: 'audio/webm' }));
      return file.path;
    },
    async deleteFile(path) {
      await mediaPorts().temp.remove(path);
    },
    async close() {
      clock.stop();
      if (running) {
        // Closing throws the recording away: the tracks and recorder are stopped, but nothing is
        // written to the temporary folder.
        release(running);
        if (running.recorder.state !== 'inactive') running.recorder.stop();
        running = undefined;
      }
    },
  };
}
