// The parts of the IM service that no first route needs, loaded together after start-up: the
// client options, the native side's calls, the banner and contact tip, the push payload and the
// notification switches.
export { NIMSDKOptionsConfig } from '@/platform/im/imOptions';
export { AppIMNewMsgNotifyService } from './AppIMNewMsgNotifyService';
export { announceIncoming, checkContactRequest, placeContactTip } from './incomingMessages';
export { handleChatNavigation, handleMethodCall, handleNIMSilentPush } from './nativeCalls';
export { buildPushPayload } from './pushPayload';
