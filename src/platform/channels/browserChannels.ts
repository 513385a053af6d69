// The channels in a plain browser: the answers of a device whose native part is missing. Methods
// with a defined "nothing" answer give it; every other method fails as unimplemented.
import type { ChannelTransport } from './ChannelTransport';
import { MissingChannelMethodError } from './MethodChannel';
import { APP_CHANNEL, DEVICE_INFO_CHANNEL } from './channelNames';

const noNativeAnswers: Record<string, Record<string, unknown>> = {
  [APP_CHANNEL]: { pushMessage: null, isReadyForAPNSToken: false },
  [DEVICE_INFO_CHANNEL]: { getUniqueId: '', appApkValid: false, isAlipayInstalled: false },
};

export const browserChannels: ChannelTransport = {
  async invoke(channel, method) {
    const answers = noNativeAnswers[channel];
    if (answers && method in answers) return answers[method];
    throw new MissingChannelMethodError(channel, method);
  },
  listen() {
    return () => {};
  },
};
