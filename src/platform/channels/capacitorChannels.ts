// The channels on the phone: one Capacitor plugin of the app's own ("TavikChannels") carries
// every channel. Outgoing calls are `invoke`; the native side's calls arrive as "methodCall"
// events with a call id and are answered through `reply`.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ChannelTransport } from './ChannelTransport';
import { describeError } from '@/core/describeError';

interface MethodCallEvent {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface TavikChannelsPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ value?: unknown }>;
  reply(options: { callId: string; value?: unknown; error?: string }): Promise<void>;
  addListener(event: 'methodCall', cb: (call: MethodCallEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<TavikChannelsPlugin>('TavikChannels');

export const capacitorChannels: ChannelTransport = {
  async invoke(channel, method, args) {
    const { value } = await plugin.invoke({ channel, method, arguments: args ?? undefined });
    return value;
  },
  listen(deliver) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void plugin
      .addListener('methodCall', (call) => {
        deliver(call.channel, call.method, call.arguments ?? null).then(
          (value) => void plugin.reply({ callId: call.callId, value }).catch(() => undefined),
          (err: unknown) =>
            void plugin
              .reply({
                callId: call.callId,
                error: err instanceof Error ? err.message : describeError(err, 'log'),
              })
              .catch(() => undefined),
        );
      })
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
};
