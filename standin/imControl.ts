// Development control of the stand-in's chat side, in process and behind "/standin/dev/im": sends
// from an official account or (through the checks a member's client meets) from a member, drops
// connections, and sets pair unlocks, blacklist entries, member money and rights, and configuration.
import { expandsOf, PROFILE_OPPOSITE_SEX_ONLY, sameSexRefused } from './pro/community/expandSwitches';
import { sharedImRelay, type ImRelayCore, type ImServerMessageInput } from './im';
import { syncImProfile } from './imAccounts';
import { OFFICIAL_ACCOUNTS, type OfficialRole } from './officialAccounts';
import { communityOf, type CommunityStore } from './pro/community/CommunityStore';
import { setFreePosts } from './pro/community/postQuota';
import type { StandinState } from './state';

/** Raw custom attachment types a member's client may be made to send. */
export const MEMBER_CUSTOM_TYPES = [101, 102, 1001, 1002, 1003] as const;

/** The app's configuration codes and the server keys they are stored under. */
const CONFIG_KEYS: Readonly<Record<string, string>> = {
  wx: 'AZ_WX_SHOW',
  Wx_ShowTips_OfflineTime: 'Wx_ShowTips_OfflineTime',
  IM_LockNum: 'IM_LockNum',
  WX_LockNum: 'WX_LockNum',
  SYS_WishtaskDoc_H5Url: 'SYS_WishtaskDoc_H5Url',
};

export class ImControlError extends Error {}

/** Configuration codes to the server keys they are stored under; an unknown code is refused. */
function configEntries(values: Record<string, string>): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [code, value] of Object.entries(values)) {
    const key = CONFIG_KEYS[code];
    if (!key) throw new ImControlError(`configuration ${code} is not set here`);
    entries[key] = String(value);
  }
  return entries;
}

const TEAM_BANS = ['none', 'bannedNormal', 'bannedAll'] as const;
const TEAM_ROLES = ['owner', 'manager', 'normal'] as const;
export type TeamBan = (typeof TEAM_BANS)[number];

export interface TeamEvent {
  name?: string;
  chatBannedMode?: TeamBan;
  role?: { memberId: number; role: (typeof TEAM_ROLES)[number] };
  dismiss?: boolean;
  leave?: number;
  kick?: { memberId: number; by: number };
}

/** What a send carries: a text, or a raw custom attachment {"type", "data"} with an optional text. */
export interface ControlMessage {
  text?: string;
  custom?: { type: number; data: unknown };
}

export interface MemberSettings {
  money?: number;
  vipstate?: number;
  freeChats?: number;
  /** Free moment posts left. */
  freePosts?: number;
  wx?: string;
}

export class ImControl {
  constructor(
    private readonly state: StandinState,
    private readonly relay: ImRelayCore = sharedImRelay(),
  ) {}

  private get store(): CommunityStore {
    return communityOf(this.state);
  }

  private member(id: unknown) {
    const member = this.store.member(id);
    if (!member) throw new ImControlError(`no member ${String(id)}`);
    return member;
  }

  private input(message: ControlMessage, customTypes: readonly number[] | undefined): ImServerMessageInput {
    if (message.custom) {
      const { type, data } = message.custom;
      if (customTypes && !customTypes.includes(type))
        throw new ImControlError(`custom type ${type} is not sent here`);
      return {
        messageType: 'custom',
        text: message.text ?? '',
        attachment: { kind: 'custom', raw: JSON.stringify({ type, data }) },
      };
    }
    if (typeof message.text !== 'string' || message.text === '')
      throw new ImControlError('a text or a custom attachment');
    return { messageType: 'text', text: message.text };
  }

  /** A message from an official account to a member (no checks: the server sends it). */
  sendFromOfficial(
    role: OfficialRole,
    toMemberId: number,
    message: ControlMessage,
  ): { messageClientId: string } {
    const account = OFFICIAL_ACCOUNTS[role];
    if (!account) throw new ImControlError(`no official account ${String(role)}`);
    const to = this.member(toMemberId);
    const sent = this.relay.sendMessage(account.accid, to.accId, this.input(message, undefined));
    return { messageClientId: sent.messageClientId };
  }

  /** A message from one member to another, through the checks that member's client meets. */
  sendFromMember(
    fromMemberId: number,
    toMemberId: number,
    message: ControlMessage,
  ): { code: number; messageClientId?: string } {
    const from = this.member(fromMemberId);
    const to = this.member(toMemberId);
    for (const m of [from, to]) {
      if (!this.relay.hasImAccount(m.accId)) throw new ImControlError(`member ${m.id} has no IM account`);
    }
    const result = this.relay.sendAsClient(from.accId, to.accId, this.input(message, MEMBER_CUSTOM_TYPES));
    return { code: result.code, messageClientId: result.received?.messageClientId };
  }

  /** True while the member has an IM connection. */
  isOnline(memberId: number): boolean {
    return this.relay.isOnline(this.member(memberId).accId);
  }

  /** The member's extension switches, code to value. */
  expandValues(memberId: number): Record<string, string> {
    const member = this.member(memberId);
    return Object.fromEntries(expandsOf(this.store, member.id).map((e) => [e.expandfieldcode, e.value]));
  }

  /** Why the stand-in would refuse the viewer the target's profile; null when it would answer. */
  profileRefusal(viewerId: number, targetId: number): string | null {
    const [viewer, target] = [this.member(viewerId), this.member(targetId)];
    return sameSexRefused(this.store, target, viewer, 'SEX_LOOKME') ? PROFILE_OPPOSITE_SEX_ONLY : null;
  }

  /** The accounts the member has muted. */
  mutedBy(memberId: number): string[] {
    return this.relay.mutedBy(this.member(memberId).accId);
  }

  dropConnections(memberId?: number): void {
    this.relay.dropConnections(memberId === undefined ? undefined : this.member(memberId).accId);
  }

  setUnlock(a: number, b: number, unlocked: boolean): void {
    this.member(a);
    this.member(b);
    this.store.setChatUnlocked(a, b, unlocked);
  }

  /** `memberId` blacklists (or releases) `otherId`, as the more-actions sheet does. */
  setBlacklist(memberId: number, otherId: number, blocked: boolean): void {
    this.member(memberId);
    this.member(otherId);
    const hidden = this.store.hiddenBy(memberId);
    if (blocked) hidden.set(otherId, 0);
    else if (hidden.get(otherId) === 0) hidden.delete(otherId);
  }

  setMember(memberId: number, settings: MemberSettings): void {
    const member = this.member(memberId);
    if (settings.money !== undefined) member.money = settings.money;
    if (settings.vipstate !== undefined) member.vipstate = settings.vipstate;
    if (settings.freeChats !== undefined) this.store.freeChats.set(memberId, settings.freeChats);
    if (settings.freePosts !== undefined) setFreePosts(this.store, memberId, settings.freePosts);
    if (settings.wx !== undefined) member.wx = settings.wx;
    syncImProfile(this.state, memberId, this.relay);
  }

  /** A team of members (the first is the owner), with its chat ban. */
  createTeam(name: string, memberIds: number[], chatBannedMode: TeamBan = 'none'): { teamId: string } {
    if (!TEAM_BANS.includes(chatBannedMode))
      throw new ImControlError(`no chat ban ${String(chatBannedMode)}`);
    const members = memberIds.map((id) => ({ accountId: this.member(id).accId }));
    if (members.length < 2) throw new ImControlError('a team of two members or more');
    return { teamId: this.relay.createTeam(String(name || '群聊'), members, chatBannedMode) };
  }

  /** The team's messages that asked for a forced push, with the accounts they named (as member ids). */
  forcedPushes(teamId: string): { text: string; memberIds: number[]; accountIds: string[] }[] {
    const byAccid = new Map<string, number>();
    for (const m of this.store.members.values()) byAccid.set(m.accId, m.id);
    return this.relay.forcedPushesOf(teamId).map((f) => ({
      text: f.text,
      accountIds: f.accountIds,
      memberIds: f.accountIds.map((a) => byAccid.get(a)).filter((id): id is number => id !== undefined),
    }));
  }

  /** A team event another client causes: a new name or ban, a member's role, a dismissal, a leave or a kick. */
  teamEvent(teamId: string, event: TeamEvent): void {
    try {
      if (event.dismiss) this.relay.dismissTeam(teamId);
      else if (event.leave !== undefined) this.relay.removeFromTeam(teamId, this.member(event.leave).accId);
      else if (event.kick) {
        this.relay.removeFromTeam(
          teamId,
          this.member(event.kick.memberId).accId,
          this.member(event.kick.by).accId,
        );
      } else if (event.role) {
        if (!TEAM_ROLES.includes(event.role.role))
          throw new ImControlError(`no role ${String(event.role.role)}`);
        this.relay.updateTeamMember(teamId, this.member(event.role.memberId).accId, {
          role: event.role.role,
        });
      } else if (event.name !== undefined || event.chatBannedMode !== undefined) {
        if (event.chatBannedMode !== undefined && !TEAM_BANS.includes(event.chatBannedMode))
          throw new ImControlError(`no chat ban ${String(event.chatBannedMode)}`);
        this.relay.updateTeam(teamId, { name: event.name, chatBannedMode: event.chatBannedMode });
      } else throw new ImControlError('no team event');
    } catch (e) {
      if (e instanceof ImControlError) throw e;
      throw new ImControlError(e instanceof Error ? e.message : String(e));
    }
  }

  /** The member gives another member a friend alias (empty clears it). */
  setAlias(memberId: number, otherId: number, alias: string): void {
    this.relay.setFriendAlias(this.member(memberId).accId, this.member(otherId).accId, alias);
  }

  /** The member's client takes back a message it sent; both sides hear of it. */
  revoke(memberId: number, messageClientId: string): void {
    if (!this.relay.revokeMessage(this.member(memberId).accId, messageClientId))
      throw new ImControlError('no such message of this member');
  }

  /** The member's client changes the text of a message it sent. */
  modify(memberId: number, messageClientId: string, text: string): void {
    if (!this.relay.modifyMessage(this.member(memberId).accId, messageClientId, text))
      throw new ImControlError('no such message of this member');
  }

  /** The member's client pins (or unpins) a message of one of its conversations. */
  pin(memberId: number, messageClientId: string, pinned: boolean): void {
    if (!this.relay.pinMessage(this.member(memberId).accId, messageClientId, pinned))
      throw new ImControlError('no such message to pin or unpin');
  }

  /** Another client of the member deletes messages of its conversation with `otherId`. */
  deleteMessages(memberId: number, otherId: number, messageClientIds: string[]): void {
    const own = this.member(memberId).accId;
    this.relay.deleteMessages(own, `${own}|1|${this.member(otherId).accId}`, messageClientIds);
  }

  setConfig(values: Record<string, string>): void {
    Object.assign(this.store.fixtures.config, configEntries(values));
  }

  /** Values only this member's requests read, over the shared ones (so parallel tests keep theirs). */
  setMemberConfig(memberId: number, values: Record<string, string>): void {
    this.member(memberId);
    const own = this.store.memberConfig.get(memberId) ?? {};
    this.store.memberConfig.set(memberId, { ...own, ...configEntries(values) });
  }
}
