// One candidate of the mention chooser: a team member with its user record and the own alias.
import type { ImTeamMember, ImUser } from '@/platform/im';

export class AitBean {
  constructor(
    readonly teamMember: ImTeamMember,
    readonly user?: ImUser,
    readonly alias?: string,
  ) {}

  get accountId(): string {
    return this.teamMember.accountId;
  }

  /** Own alias, else team nickname, else the user's name, else the account id. */
  getName(): string {
    return this.alias || this.teamMember.teamNick || this.user?.name || this.accountId;
  }

  /** The name without alias and team nickname. */
  getAvatarName(): string {
    return this.user?.name || this.accountId;
  }

  getAvatar(): string | undefined {
    return this.user?.avatar || undefined;
  }
}
