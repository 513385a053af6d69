// The relay's teams: made and changed by the development control, a team message delivered to every
// member, read counts told to its sender, and the notices of a dismissal, a removal or a leave.
import {
  conversationIdOf,
  type ImMessage,
  type ImTeamChatBannedMode,
  type ImTeamMemberRole,
} from '../../src/platform/im';
import { mentions } from './messageFacts';
import { newView } from './holderViews';
import { RelayCode } from './RelayCode';
import type { RelayHub, SendResult } from './relayHub';
import type { Account, Session, Team, View } from './relayRecords';
import { bannedInTeam, newTeam, teamMessageOf, teamNoticeOf } from './teamRecords';
import { readAuthoredMessage, type AuthoredMessage } from './wireReaders';

export class RelayTeams {
  private teamSeq = 0;
  /** The forced-push accounts each team message asked for, by client id (read by tests). */
  private readonly forcedPushes = new Map<string, { teamId: string; text: string; accountIds: string[] }>();

  constructor(
    private readonly hub: RelayHub,
    private readonly teams: Map<string, Team>,
  ) {}

  /** The team messages that asked for a forced push, oldest first: all members when the list is empty. */
  forcedPushesOf(teamId: string): { messageClientId: string; text: string; accountIds: string[] }[] {
    return [...this.forcedPushes.entries()]
      .filter(([, f]) => f.teamId === teamId)
      .map(([messageClientId, f]) => ({ messageClientId, text: f.text, accountIds: [...f.accountIds] }));
  }

  /** Makes a team of registered accounts; the first member given is the owner unless a role says else. */
  createTeam(
    name: string,
    members: { accountId: string; role?: ImTeamMemberRole }[],
    chatBannedMode: ImTeamChatBannedMode = 'none',
  ): string {
    const teamId = String(900_000 + (this.teamSeq += 1));
    for (const { accountId } of members) this.hub.requireAccount(accountId);
    const team = newTeam(teamId, name, members, chatBannedMode);
    this.teams.set(teamId, team);
    for (const accountId of team.members.keys()) this.teamView(this.hub.requireAccount(accountId), teamId);
    return teamId;
  }

  /** A text from a member to the team, as that member's client sends it. */
  sendTeamMessageAs(senderId: string, teamId: string, text: string): { code: number; sent?: ImMessage } {
    return this.deliverTeam(
      this.hub.requireAccount(senderId),
      teamId,
      readAuthoredMessage(
        {
          messageClientId: crypto.randomUUID(),
          messageType: 'text',
          text,
          messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
          pushConfig: { pushEnabled: true },
        },
        false,
      ),
      undefined,
    );
  }

  /** Changes the team's name or chat ban; every member hears of it. */
  updateTeam(teamId: string, change: { name?: string; chatBannedMode?: ImTeamChatBannedMode }): void {
    const team = this.requireTeam(teamId);
    team.info = { ...team.info, ...change };
    for (const accountId of team.members.keys())
      this.hub.emit(this.hub.requireAccount(accountId), 'teamInfoUpdated', team.info);
  }

  /** Changes a member's role or team nickname; every member hears of it. */
  updateTeamMember(
    teamId: string,
    accountId: string,
    change: { role?: ImTeamMemberRole; teamNick?: string },
  ): void {
    const team = this.requireTeam(teamId);
    const member = team.members.get(accountId);
    if (!member) throw new Error(`no member ${accountId} in team ${teamId}`);
    const next = { ...member, ...change };
    team.members.set(accountId, next);
    for (const a of team.members.keys())
      this.hub.emit(this.hub.requireAccount(a), 'teamMembersUpdated', [next]);
  }

  /** The owner dismisses the team; each member gets the notification and the dismissal. */
  dismissTeam(teamId: string): void {
    const team = this.requireTeam(teamId);
    const owner = [...team.members.values()].find((m) => m.role === 'owner')?.accountId ?? '';
    this.teamNotice(team, owner, 'teamDismiss', []);
    for (const accountId of team.members.keys())
      this.hub.emit(this.hub.requireAccount(accountId), 'teamDismissed', team.info);
    this.teams.delete(teamId);
  }

  /** A member leaves, or (with `by`) is removed by a manager; the one who goes hears "team left". */
  removeFromTeam(teamId: string, accountId: string, by?: string): void {
    const team = this.requireTeam(teamId);
    if (!team.members.has(accountId)) return;
    this.teamNotice(team, by ?? accountId, by ? 'teamKick' : 'teamLeave', [accountId]);
    team.members.delete(accountId);
    team.info = { ...team.info, memberCount: team.members.size };
    this.hub.emit(this.hub.requireAccount(accountId), 'teamLeft', team.info);
  }

  requireTeam(teamId: string): Team {
    const team = this.teams.get(teamId);
    if (!team) throw new Error(`Unknown team ${teamId}`);
    return team;
  }

  private teamView(holder: Account, teamId: string): View {
    const conversationId = conversationIdOf(holder.user.accountId, 'team', teamId);
    let view = holder.views.get(conversationId);
    if (!view) {
      view = newView(conversationId, teamId, this.hub.tick());
      holder.views.set(conversationId, view);
    }
    return view;
  }

  deliverTeam(
    sender: Account,
    teamId: string,
    authored: AuthoredMessage,
    from: Session | undefined,
  ): SendResult {
    const team = this.teams.get(teamId);
    const senderId = sender.user.accountId;
    const me = team?.members.get(senderId);
    if (!team || !me) return { code: RelayCode.notFound, message: 'no such team' };
    if (bannedInTeam(team, me.role)) return { code: RelayCode.badRequest, message: 'the team is muted' };
    const createTime = this.hub.tick();
    const serverId = this.hub.nextServerId();
    let sent: ImMessage | undefined;
    for (const accountId of team.members.keys()) {
      const holder = this.hub.requireAccount(accountId);
      const view = this.teamView(holder, teamId);
      const own = accountId === senderId;
      const message = teamMessageOf(authored, view, { senderId, teamId, own, createTime, serverId });
      if (!own && message.messageConfig.unreadEnabled) view.unreadCount += 1;
      if (!own && mentions(message.serverExtension, accountId)) this.hub.setMentioned(holder, view, true);
      this.hub.store(holder, view, message, false);
      if (own) {
        sent = message;
        this.hub.emit(holder, 'receiveMessages', [message], from);
      } else if (holder.sessions.size > 0) this.hub.emit(holder, 'receiveMessages', [message]);
      else this.hub.queueOffline(holder, message);
    }
    team.readers.set(authored.messageClientId, new Set());
    if (authored.pushConfig.forcePush) {
      this.forcedPushes.set(authored.messageClientId, {
        teamId,
        text: authored.text ?? '',
        accountIds: [...(authored.pushConfig.forcePushAccountIds ?? [])],
      });
    }
    return { code: RelayCode.ok, sent };
  }

  /** A member reads a team message, as that member's client reports it (development control). */
  readTeamMessageAs(readerId: string, messageClientId: string): void {
    this.readTeamMessage(this.hub.requireAccount(readerId), messageClientId);
  }

  /** A member has read a team message: the sender hears the new counts. */
  readTeamMessage(reader: Account, messageClientId: string): void {
    const found = this.hub.findStored(reader, messageClientId);
    const team = found && this.teams.get(found.view.peerId);
    if (!found || !team || found.stored.message.isSelf) return;
    const readers = team.readers.get(messageClientId) ?? new Set<string>();
    team.readers.set(messageClientId, readers);
    if (readers.has(reader.user.accountId)) return;
    readers.add(reader.user.accountId);
    const senderId = found.stored.message.senderId;
    const sender = this.hub.accounts.get(senderId);
    if (!sender) return;
    const others = team.members.size - (team.members.has(senderId) ? 1 : 0);
    this.hub.emit(sender, 'teamReceipts', [
      {
        conversationId: conversationIdOf(senderId, 'team', team.info.teamId),
        messageClientId,
        readCount: readers.size,
        unreadCount: Math.max(0, others - readers.size),
      },
    ]);
  }

  /** A notification message in every member's team conversation. */
  private teamNotice(
    team: Team,
    senderId: string,
    type: 'teamDismiss' | 'teamKick' | 'teamLeave',
    targetIds: string[],
  ): void {
    const createTime = this.hub.tick();
    const clientId = crypto.randomUUID();
    for (const accountId of team.members.keys()) {
      const holder = this.hub.requireAccount(accountId);
      const view = this.teamView(holder, team.info.teamId);
      const message = teamNoticeOf(view, {
        clientId,
        serverId: this.hub.nextServerId(),
        senderId,
        teamId: team.info.teamId,
        isSelf: accountId === senderId,
        createTime,
        type,
        targetIds,
      });
      this.hub.store(holder, view, message, false);
      this.hub.emit(holder, 'receiveMessages', [message]);
    }
  }
}
