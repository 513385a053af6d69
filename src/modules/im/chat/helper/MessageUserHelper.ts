// Names and avatars of message senders: contact lookups with the friend alias first, the contact
// cache for a row's first draw, and a member's name inside a team.
import { contactDisplayName, isImSuccess, type ImContact } from '@/platform/im';
import { chatImClient } from './imClientOf';

/** A message sender as a row draws it. */
export interface UserAvatarInfo {
  /** Display name, alias first. */
  name: string;
  avatar?: string;
  /** The name without alias, for the avatar placeholder. */
  avatarName?: string;
}

async function contactOf(accountId: string): Promise<ImContact | undefined> {
  const client = chatImClient();
  if (!client || !accountId) return undefined;
  try {
    const reply = await client.getContact(accountId);
    return isImSuccess(reply.code) ? reply.value : undefined;
  } catch {
    return undefined;
  }
}

export const MessageUserHelper = {
  async getUserName(accountId: string): Promise<string> {
    const contact = await contactOf(accountId);
    return contact ? contactDisplayName(contact, accountId) : accountId;
  },

  async getAvatar(accountId: string): Promise<string | undefined> {
    return (await contactOf(accountId))?.user.avatar || undefined;
  },

  /** From the contact cache only. */
  getCacheAvatar(accountId: string, fallbackName: string): UserAvatarInfo {
    const contact = chatImClient()?.getCachedContact(accountId);
    if (!contact) return { name: fallbackName, avatarName: fallbackName };
    return {
      name: contactDisplayName(contact, accountId),
      avatar: contact.user.avatar || undefined,
      avatarName: contactDisplayName(contact, accountId, false),
    };
  },
};

/** A member's name in a team: alias (when wanted), team nickname, user name, else the account id. */
export async function getUserNickInTeam(
  teamId: string,
  accountId: string,
  { showAlias = true }: { showAlias?: boolean } = {},
): Promise<string> {
  const client = chatImClient();
  if (!client) return accountId;
  const cached = client.getCachedTeamMember(teamId, accountId);
  if (cached) {
    const contact = client.getCachedContact(accountId);
    if (showAlias && contact?.friend?.alias) return contact.friend.alias;
    if (cached.teamNick) return cached.teamNick;
    return contact?.user.name || accountId;
  }
  let nick = '';
  try {
    const member = await client.getTeamMember(teamId, accountId);
    if (isImSuccess(member.code)) nick = member.value?.teamNick ?? '';
  } catch {
    nick = '';
  }
  const contact = await contactOf(accountId);
  if (showAlias && contact?.friend?.alias) return contact.friend.alias;
  if (nick) return nick;
  if (contact?.user.name) return contact.user.name;
  return accountId;
}

/** Whether a message row draws its bubble's background. */
export interface MessageItemConfig {
  showBubble: boolean;
}

export function messageItemConfigOf(messageType: string): MessageItemConfig {
  return { showBubble: !['image', 'video', 'location', 'file'].includes(messageType) };
}
