// The channels on the phone against a fake of the app's channel plugin.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorChannels } from './capacitorChannels';

interface MethodCall {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

const native = vi.hoisted(() => {
  const state = {
    listener: undefined as ((call: MethodCall) => void) | undefined,
    removed: 0,
    replies: [] as unknown[],
    invoke: vi.fn(async (_options: unknown): Promise<{ value?: unknown }> => ({ value: true })),
  };
  return {
    state,
    plugin: {
      invoke: (options: unknown) => state.invoke(options),
      reply: async (options: unknown) => void state.replies.push(options),
      addListener: async (_event: string, cb: (call: MethodCall) => void) => {
        state.listener = cb;
        return { remove: async () => void (state.removed += 1) };
      },
    },
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => native.plugin,
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  native.state.listener = undefined;
  native.state.removed = 0;
  native.state.replies = [];
  native.state.invoke.mockClear();
});

describe('the channels on the phone', () => {
  it('sends a call to the native side and answers its value; a refusal fails the call', async () => {
    const value = await capacitorChannels.invoke('com.nelo.tavik/device_info', 'appApkValid', {
      apkPath: '/cache/update/tavik_v2.0.1.apk',
    });
    expect(value).toBe(true);
    expect(native.state.invoke).toHaveBeenCalledWith({
      channel: 'com.nelo.tavik/device_info',
      method: 'appApkValid',
      arguments: { apkPath: '/cache/update/tavik_v2.0.1.apk' },
    });
    native.state.invoke.mockRejectedValueOnce(
      new Error('"TavikChannels" plugin is not implemented on android'),
    );
    await expect(capacitorChannels.invoke('com.nelo.tavik/channel', 'pushMessage', null)).rejects.toThrow(
      'not implemented',
    );
  });

  it("answers the native side's calls by their id, with the value or the failure", async () => {
    const stop = capacitorChannels.listen(async (channel, method, args) => {
      if (method === 'fail') throw new Error('没有处理');
      return { channel, method, args };
    });
    await flush();
    native.state.listener!({
      callId: '1',
      channel: 'com.nelo.tavik/channel',
      method: 'pushMessage',
      arguments: { a: 1 },
    });
    native.state.listener!({ callId: '2', channel: 'com.nelo.tavik/channel', method: 'fail' });
    await flush();
    expect(native.state.replies).toEqual([
      { callId: '1', value: { channel: 'com.nelo.tavik/channel', method: 'pushMessage', args: { a: 1 } } },
      { callId: '2', error: expect.stringContaining('没有处理') },
    ]);
    stop();
    expect(native.state.removed).toBe(1);
  });

  it('removes a listener that was stopped before the plugin registered it', async () => {
    const stop = capacitorChannels.listen(async () => null);
    stop();
    await flush();
    expect(native.state.removed).toBe(1);
  });
});
