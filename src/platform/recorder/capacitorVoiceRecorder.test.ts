/*
 * Checks that the phone recorder moves what the plugin wrote to the name given at start, and that
 * it can delete the file again by the path it returned. The file system is a mock and the plugin a
 * stub whose written path each test chooses, so nothing is really recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the other statements, so the object its factory uses has to be
 * hoisted too.
 */
const fs = vi.hoisted(() => ({
  rename: vi.fn(async (_o: Record<string, unknown>) => undefined),
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  deleteFile: vi.fn(async (_o: Record<string, unknown>) => undefined),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' } }));

/**
 * Imported after the mock is registered, so the recorder receives the mocked Filesystem.
 */
const { capacitorVoiceRecorder } = await import('./capacitorVoiceRecorder');

function plugin(path: string | undefined) {
  return {
    startRecording: vi.fn(async () => ({ value: true })),
    stopRecording: vi.fn(async () => ({ value: { msDuration: 3000, mimeType: 'audio/aac', path } })),
    getCurrentStatus: vi.fn(async () => ({ status: 'NONE' as const })),
  };
}

// Clears recorded calls but keeps the implementations given to `vi.fn`.
beforeEach(() => vi.clearAllMocks());

describe('phone voice recorder', () => {
  // A relative path needs the cache directory named as its source; a whole file address must go
  // without one.
  it.each([
    ['a path in the cache folder', 'voice/rec-1.aac', { directory: 'CACHE' }],
    ['a whole file address', 'file:///data/cache/voice/rec-1.aac', {}],
  ])('moves the recording to "<ms>.aac" from %s', async (_name, written, from) => {
    const recorder = capacitorVoiceRecorder(plugin(written));
    await recorder.open(10);
    await recorder.start(`voice/1700000000000.aac`);
    const path = await recorder.stop();
    expect(fs.rename).toHaveBeenCalledWith({
      from: written,
      to: 'voice/1700000000000.aac',
      toDirectory: 'CACHE',
      ...from,
    });
    // Only the ending is of interest, since the address in front depends on how Capacitor converts
    // it.
    expect(path).toContain('voice/1700000000000.aac');
    await recorder.deleteFile(path ?? '');
    // The long returned address is cut to its last part and placed under "voice/" again before
    // deletion.
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'voice/1700000000000.aac', directory: 'CACHE' });
  });

  it('a stop without a running recording answers nothing and asks the plugin nothing', async () => {
    const p = plugin('voice/x.aac');
    // With no `start` before it there is no target name, so `stop` returns before reaching the
    // plugin.
    expect(await capacitorVoiceRecorder(p).stop()).toBeUndefined();
    expect(p.stopRecording).not.toHaveBeenCalled();
  });
});
