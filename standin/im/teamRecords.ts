// The records of a team and of what is posted in it: the team as made, whether a member may post,
// and each member's copy of a team message or notice.
import type { ImMessage, ImTeamChatBannedMode, ImTeamMemberRole } from '../../src/platform/im';
import { authoredContent } from './messageFacts';
import type { Team, View } from './relayRecords';
import type { AuthoredMessage } from './wireReaders';

/** A team of the given members; the first is the owner unless a role says else. */
export function newTeam(
  teamId: string,
  name: string,
  members: { accountId: string; role?: ImTeamMemberRole }[],
  chatBannedMode: ImTeamChatBannedMode,
): Team {
  const team: Team = {
    info: { teamId, name, avatar: '', memberCount: 0, chatBannedMode, isGroup: false },
    members: new Map(),
    readers: new Map(),
  };
  members.forEach(({ accountId, role }, i) => {
    team.members.set(accountId, {
      teamId,
      accountId,
      teamNick: '',
      role: role ?? (i === 0 ? 'owner' : 'normal'),
    });
  });
  team.info.memberCount = team.members.size;
  return team;
}

/** Whether the team's chat ban keeps a member of this role from posting. */
export function bannedInTeam(team: Team, role: ImTeamMemberRole): boolean {
  return (
    team.info.chatBannedMode === 'bannedAll' ||
    (team.info.chatBannedMode === 'bannedNormal' && role === 'normal')
  );
}

/** One member's copy (in `view`) of a message posted to the team; `own` for the sender's. */
export function teamMessageOf(
  authored: AuthoredMessage,
  view: View,
  post: { senderId: string; teamId: string; own: boolean; createTime: number; serverId: string },
): ImMessage {
  return {
    messageClientId: authored.messageClientId,
    messageServerId: post.serverId,
    conversationId: view.conversationId,
    conversationType: 'team',
    senderId: post.senderId,
    receiverId: post.teamId,
    isSelf: post.own,
    createTime: post.createTime,
    ...authoredContent(authored),
    localExtension: post.own ? authored.localExtension : undefined,
    threadReply: authored.threadReply,
    messageConfig: authored.messageConfig,
    pushConfig: authored.pushConfig,
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
}

/** One member's copy of a team notice (dismissed, removed, left). */
export function teamNoticeOf(
  view: View,
  notice: {
    clientId: string;
    serverId: string;
    senderId: string;
    teamId: string;
    isSelf: boolean;
    createTime: number;
    type: 'teamDismiss' | 'teamKick' | 'teamLeave';
    targetIds: string[];
  },
): ImMessage {
  return {
    messageClientId: notice.clientId,
    messageServerId: notice.serverId,
    conversationId: view.conversationId,
    conversationType: 'team',
    senderId: notice.senderId,
    receiverId: notice.teamId,
    isSelf: notice.isSelf,
    createTime: notice.createTime,
    messageType: 'notification',
    attachment: { kind: 'notification', type: notice.type, targetIds: notice.targetIds },
    attachmentUploadState: 'unknown',
    sendingState: 'succeeded',
    messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
    pushConfig: { pushEnabled: false },
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
}
