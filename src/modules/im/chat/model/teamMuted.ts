// Whether the member may not write in a team chat.
import type { ImTeam, ImTeamMember } from '@/platform/im';

/** Sending is muted for everyone, or for normal members when the member is one. */
export function teamMuted(team: ImTeam | undefined, me: ImTeamMember | undefined): boolean {
  if (!team) return false;
  if (team.chatBannedMode === 'bannedAll') return true;
  return team.chatBannedMode === 'bannedNormal' && me?.role === 'normal';
}
