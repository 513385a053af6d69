// Recording on the phone through the voice-recorder plugin: AAC in ADTS framing at the plugin's
// own rates, moved to "<ms>.aac" in the cache folder. The plugin reports no progress, so the
// port's clock does.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { VoiceRecorder, type VoiceRecorderPlugin } from 'capacitor-voice-recorder';
import { RecorderClock } from './recorderClock';
import type { VoiceRecorderPort } from './types';

const FOLDER = 'voice';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function capacitorVoiceRecorder(
  plugin: Pick<VoiceRecorderPlugin, 'startRecording' | 'stopRecording' | 'getCurrentStatus'> = VoiceRecorder,
): VoiceRecorderPort {
  const clock = new RecorderClock();
  let target: string | undefined;
  return {
    extension: 'aac',
    tempDir: () => FOLDER,
    async open(intervalMs) {
      clock.intervalMs = intervalMs;
    },
    async start(path) {
      await plugin.startRecording({ directory: Directory.Cache, subDirectory: FOLDER });
      target = baseName(path);
      clock.start();
    },
    onProgress: (listener) => clock.subscribe(listener),
    async stop() {
      clock.stop();
      const name = target;
      target = undefined;
      if (!name) return undefined;
      const data = await plugin.stopRecording();
      const written = data.value.path;
      if (!written) return undefined;
      const to = `${FOLDER}/${name}`;
      // the plugin answers a path inside the cache folder, or a whole file address
      const absolute = /^(file:|\/)/.test(written);
      try {
        await Filesystem.rename({
          from: written,
          to,
          ...(absolute ? {} : { directory: Directory.Cache }),
          toDirectory: Directory.Cache,
        });
        const { uri } = await Filesystem.getUri({ path: to, directory: Directory.Cache });
        return Capacitor.convertFileSrc(uri);
      } catch {
        if (absolute) return Capacitor.convertFileSrc(written);
        const { uri } = await Filesystem.getUri({ path: written, directory: Directory.Cache });
        return Capacitor.convertFileSrc(uri);
      }
    },
    async deleteFile(path) {
      await Filesystem.deleteFile({ path: `${FOLDER}/${baseName(path)}`, directory: Directory.Cache }).catch(
        () => undefined,
      );
    },
    async close() {
      clock.stop();
      if (target) {
        target = undefined;
        await plugin.stopRecording().catch(() => undefined);
      }
    },
  };
}
