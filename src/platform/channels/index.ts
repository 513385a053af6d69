// The app's three platform channels to its own native side. Each channel holds one handler for
// calls from the native side (the one installed last); calls to the native side go through the
// transport chosen for the platform (the Capacitor plugin on the phone, no-native answers in a
// browser, a fake in tests).
import { Capacitor } from '@capacitor/core';
import { browserChannels } from './browserChannels';
import { capacitorChannels } from './capacitorChannels';
import { APP_CHANNEL, DEVICE_INFO_CHANNEL, LOG_CHANNEL } from './channelNames';
import type { ChannelTransport } from './ChannelTransport';
import { MethodChannel } from './MethodChannel';

let transport: ChannelTransport = Capacitor.isNativePlatform() ? capacitorChannels : browserChannels;
let stopListening: (() => void) | undefined;

const channels = new Map<string, MethodChannel>();

function current(): ChannelTransport {
  return transport;
}

function listen(): void {
  stopListening?.();
  stopListening = transport.listen(async (channel, method, args) => {
    const target = channels.get(channel);
    if (!target) throw new Error(`Unknown channel ${channel}`);
    return target.receive(method, args);
  });
}

function channel(name: string): MethodChannel {
  let found = channels.get(name);
  if (!found) {
    found = new MethodChannel(name, current);
    channels.set(name, found);
  }
  return found;
}

/** "pushMessage", "nimSilentPush", "isReadyForAPNSToken", "updateAPNsToken". */
export const appChannel = channel(APP_CHANNEL);
/** "getUniqueId", "appApkValid", "aliPay", "isAlipayInstalled". */
export const deviceInfoChannel = channel(DEVICE_INFO_CHANNEL);
/** "onLogMessage" from the native side. */
export const logChannel = channel(LOG_CHANNEL);

listen();

/** Chooses how calls travel (tests pass a fake); the native side's calls are taken from it. */
export function setChannelTransport(next: ChannelTransport): void {
  transport = next;
  listen();
}

/** Removes every handler (tests). */
export function resetChannelHandlers(): void {
  for (const c of channels.values()) c.setMethodCallHandler(null);
}

/** The device's unique id over the device channel; what `Utils.uniqueIdReader` asks. */
export async function readUniqueId(): Promise<string> {
  const id = await deviceInfoChannel.invokeMethod<unknown>('getUniqueId');
  return typeof id === 'string' ? id : '';
}

export { APP_CHANNEL, DEVICE_INFO_CHANNEL, LOG_CHANNEL } from './channelNames';
export { MethodChannel, MissingChannelMethodError, type MethodCallHandler } from './MethodChannel';
export type { ChannelTransport, IncomingCall } from './ChannelTransport';
export { FakeChannelTransport } from './FakeChannelTransport';
