// What a chat's head shows: the contact and title of a one-to-one chat, the team and its mute of a
// team chat.
import {
  contactDisplayName,
  isImSuccess,
  type ImClient,
  type ImContact,
  type ImTeam,
  type ImTeamMember,
} from '@/platform/im';
import { teamMuted } from './teamMuted';

/** The contact of the peer and the title it gives; the account (or "未知用户") without one. */
export async function contactHead(
  client: ImClient,
  target: string,
): Promise<{ contact: ImContact | undefined; title: string }> {
  const reply = await client.getContact(target);
  const contact = isImSuccess(reply.code) ? reply.value : undefined;
  return { contact, title: contact ? contactDisplayName(contact, target) : target || '未知用户' };
}

/** The signed-in member's own record in the team, from the cache. */
export function ownTeamMember(client: ImClient | undefined, teamId: string): ImTeamMember | undefined {
  const own = client?.getLoginUser();
  return own ? client?.getCachedTeamMember(teamId, own) : undefined;
}

/** The team and whether the member is muted in it; none when the service has no team. */
export async function teamHead(
  client: ImClient,
  teamId: string,
): Promise<{ team: ImTeam; muted: boolean } | undefined> {
  const reply = await client.getTeamInfo(teamId);
  if (!isImSuccess(reply.code) || !reply.value) return undefined;
  const team = reply.value;
  return { team, muted: teamMuted(team, ownTeamMember(client, teamId)) };
}
