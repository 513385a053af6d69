// Installs the chat module's side of the IM service. Its code (kit clients, chat texts, chat entry)
// loads on first use, not before start-up's gate opens (the first route drawn); calls keep their
// order because they run on one promise.
import { Log } from '@/core/Logger';
import { setImServiceLinks, type ImServiceLinks } from '@/services/ImService';
import { rootConversationViewModel } from './rootConversationViewModel';

let loaded: Promise<ImServiceLinks> | undefined;
let gate: Promise<unknown> = Promise.resolve();

function later(run: (links: ImServiceLinks) => void): void {
  loaded ??= gate.then(() => import('./chatModuleLinks')).then((m) => m.chatModuleLinks);
  loaded.then(run).catch((e: unknown) => Log.d(`聊天模块加载失败: ${String(e)}`));
}

export const lazyChatModuleLinks: ImServiceLinks = {
  initKitClients: () => later((links) => links.initKitClients()),
  registerRevokedMessage: () => later((links) => links.registerRevokedMessage()),
  configureChat: (pushPayload) => later((links) => links.configureChat(pushPayload)),
  conversationViewModel: rootConversationViewModel,
  openPeerChat: (conversationId) => later((links) => links.openPeerChat(conversationId)),
  openChat: (conversationId, type) => later((links) => links.openChat(conversationId, type)),
};

/** `after` holds the chat module's code back until it settles (at once when absent). */
export function installImServiceLinks(after?: Promise<unknown>): void {
  if (after) gate = after.catch(() => undefined);
  setImServiceLinks(lazyChatModuleLinks);
}
