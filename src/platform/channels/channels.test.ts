/*
 * Checks how the shared channel objects route calls once the transport is swapped. Calls from the
 * fake native side go through the listener that setChannelTransport registers, then to the channel
 * of that name and its handler. Calls from the app go to whichever transport is current.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserChannels } from './browserChannels';
import {
  APP_CHANNEL,
  DEVICE_INFO_CHANNEL,
  FakeChannelTransport,
  MissingChannelMethodError,
  appChannel,
  readUniqueId,
  setChannelTransport,
} from './index';
import { restoreChannels } from './testing/restoreChannels';

afterEach(restoreChannels);

describe('platform channels', () => {
  it('hands a native call only to the handler installed last', async () => {
    const native = new FakeChannelTransport();
    setChannelTransport(native);
    const heard: string[] = [];
    appChannel.setMethodCallHandler((method) => heard.push(`first:${method}`));
    appChannel.setMethodCallHandler((method) => {
      heard.push(`second:${method}`);
      return 'handled';
    });
    await expect(native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'a' })).resolves.toBe('handled');
    expect(heard).toEqual(['second:pushMessage']);
  });

  it('leaves a native call unanswered when no handler is installed', async () => {
    const native = new FakeChannelTransport();
    setChannelTransport(native);
    // The fake does have a listener here, so the rejection comes from the channel's receive and
    // not from the fake's own 'no listener' error.
    await expect(native.callApp(APP_CHANNEL, 'pushMessage')).rejects.toBeInstanceOf(
      MissingChannelMethodError,
    );
  });

  it('answers in a browser as a device without its native part', async () => {
    setChannelTransport(browserChannels);
    await expect(appChannel.invokeMethod('pushMessage')).resolves.toBeNull();
    await expect(readUniqueId()).resolves.toBe('');
    // A method absent from the browser's table rejects, while pushMessage is listed there with
    // null and resolves.
    await expect(appChannel.invokeMethod('somethingElse')).rejects.toBeInstanceOf(MissingChannelMethodError);
  });

  it('reads the unique id over the device channel', async () => {
    // The fake's answer method returns the fake itself, so it can be set up in one expression.
    const native = new FakeChannelTransport().answer(DEVICE_INFO_CHANNEL, 'getUniqueId', 'dev-42');
    setChannelTransport(native);
    await expect(readUniqueId()).resolves.toBe('dev-42');
    // The fake records the arguments as passed, and readUniqueId passes none.
    expect(native.calls).toEqual([{ channel: DEVICE_INFO_CHANNEL, method: 'getUniqueId', args: undefined }]);
  });
});
