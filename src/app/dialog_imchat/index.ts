export { goChat, goChatInit } from './goChat';
export { dialogIMChatTimes } from './dialogIMChatTimes';
export { dialogIMNotRealAuth, type NotRealAuthOptions } from './dialogIMNotRealAuth';
export { releaseVipByChatTimes } from './releaseVipByChatTimes';
export { TriangleClipper } from './TriangleClipper';
export { DialogChatTimesWidget } from './DialogChatTimesWidget';
