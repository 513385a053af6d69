// What the IM client knows of people without asking: users looked up or reported, the signed-in
// account's friend aliases, and team memberships. Callers get copies.
import type { ImContact, ImFriend, ImTeamMember, ImUser } from './types';

export class ImPeopleCache {
  private readonly users = new Map<string, ImUser>();
  /** Friend aliases of the signed-in account, as the service reported them. */
  private readonly friends = new Map<string, ImFriend>();
  /** Team memberships looked up or reported, by team id and account id. */
  private readonly teamMembers = new Map<string, ImTeamMember>();

  /** Forgets what belongs to the signed-in account (aliases, memberships); users stay. */
  forgetAccount(): void {
    this.friends.clear();
    this.teamMembers.clear();
  }

  putUsers(users: readonly ImUser[]): void {
    for (const user of users) this.users.set(user.accountId, user);
  }

  /** A friend's alias (none: no longer a friend with one) and the profile that came with it. */
  putFriend(friend: ImFriend): void {
    if (friend.alias) this.friends.set(friend.accountId, friend);
    else this.friends.delete(friend.accountId);
    if (friend.userProfile) this.users.set(friend.accountId, friend.userProfile);
  }

  putTeamMembers(members: readonly ImTeamMember[]): void {
    for (const m of members) this.teamMembers.set(`${m.teamId}|${m.accountId}`, m);
  }

  contact(accountId: string): ImContact | undefined {
    const user = this.users.get(accountId);
    const friend = this.friends.get(accountId);
    if (!user) return undefined;
    return friend ? { user: { ...user }, friend: { ...friend } } : { user: { ...user } };
  }

  teamMember(teamId: string, accountId: string): ImTeamMember | undefined {
    const member = this.teamMembers.get(`${teamId}|${accountId}`);
    return member && { ...member };
  }

  teamMembersOf(teamId: string): ImTeamMember[] {
    return [...this.teamMembers.values()].filter((m) => m.teamId === teamId).map((m) => ({ ...m }));
  }
}
