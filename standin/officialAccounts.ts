// The app's four official IM accounts as the stand-in registers them on its relay: the same ids as
// the build settings (.env), with their IM names and avatars. Customer service answers each
// message with a short reply.
import { randomUUID } from 'node:crypto';
import type { ImRelayCore } from './im';

export type OfficialRole = 'system' | 'wallet' | 'interact' | 'customer';

export const OFFICIAL_ACCOUNTS: Readonly<Record<OfficialRole, { accid: string; name: string }>> = {
  system: { accid: '5f1e0c9a3b7d4e2f8a6c1b0d9e7f3a21', name: '系统通知' },
  wallet: { accid: '6a2f1d0b4c8e5f3a9b7d2c1e0f8a4b32', name: '钱包通知' },
  interact: { accid: '7b3a2e1c5d9f6a4b0c8e3d2f1a9b5c43', name: '互动消息' },
  customer: { accid: '8c4b3f2d6e0a7b5c1d9f4e3a2b0c6d54', name: '官方客服' },
};

export const CUSTOMER_SERVICE_REPLY = '您好，客服已收到您的消息，会尽快为您处理。';

export function isOfficialAccid(accid: string): boolean {
  return Object.values(OFFICIAL_ACCOUNTS).some((a) => a.accid === accid);
}

export function officialAvatarPath(role: OfficialRole): string {
  return `/standin/media/avatar/official-${role}.svg`;
}

/**
 * Registers the four accounts (nobody logs in with them: their tokens are random); with `mediaUrl`
 * (known once a request named the stand-in's address) their avatars become full addresses.
 */
export function registerOfficialAccounts(
  relay: ImRelayCore,
  mediaUrl: (path: string) => string = (path) => path,
): void {
  for (const role of Object.keys(OFFICIAL_ACCOUNTS) as OfficialRole[]) {
    const account = OFFICIAL_ACCOUNTS[role];
    const avatar = mediaUrl(officialAvatarPath(role));
    if (!relay.hasImAccount(account.accid)) {
      relay.registerImAccount(account.accid, randomUUID(), { name: account.name, avatar });
    } else if (relay.imUser(account.accid)?.avatar !== avatar) {
      relay.updateImUser(account.accid, { avatar });
    }
  }
}

/** Customer service's reply to a member's message, sent a moment later. */
export function answerForCustomerService(relay: ImRelayCore, senderId: string, receiverId: string): void {
  if (receiverId !== OFFICIAL_ACCOUNTS.customer.accid || isOfficialAccid(senderId)) return;
  setTimeout(() => {
    try {
      relay.sendMessage(receiverId, senderId, { messageType: 'text', text: CUSTOMER_SERVICE_REPLY });
    } catch (error) {
      console.error('customer service reply failed', error);
    }
  }, 200);
}
