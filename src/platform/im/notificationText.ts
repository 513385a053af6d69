// The IM layer's wording of team notification messages: members joining, leaving and removed, the
// owner handed over, the team's details changed, the team dismissed.
import { contactDisplayName, type ImContact, type ImMessage, type ImResult } from './types';

type ContactLookup = (accountId: string) => Promise<ImResult<ImContact>> | undefined;

/**
 * The lookups run side by side, yet Promise.all keeps the order of `ids`, so the names read in
 * that order; an empty list gives ''.
 */
async function namesOf(ids: string[], lookup: ContactLookup): Promise<string> {
  const names = await Promise.all(
    ids.map(async (id) => {
      try {
        const found = await lookup(id);
        // Without a contact, whether the lookup answers undefined or a result lacking a value, the
        // id itself becomes the name.
        return contactDisplayName(found?.value, id);
      } catch {
        // Caught per id, because one rejection would otherwise fail Promise.all and lose the whole
        // text.
        return id;
      }
    }),
  );
  return names.join('、');
}

export async function notificationText(message: ImMessage, lookup: ContactLookup): Promise<string> {
  const att = message.attachment;
  if (att?.kind !== 'notification') return '';
  const targets = await namesOf(att.targetIds, lookup);
  const sender = await namesOf([message.senderId], lookup);
  switch (att.type) {
    case 'teamInvite':
      return `${targets} 加入了群聊`;
    case 'teamLeave':
      // With no targets the joined names are '', which is falsy, so the sender is named as the one
      // who left.
      return `${targets || sender} 退出了群聊`;
    case 'teamKick':
      return `${targets} 被 ${sender} 移出了群聊`;
    case 'teamOwnerTransfer':
      return `${sender} 将群主转让给 ${targets}`;
    case 'teamUpdateInfo':
      return att.updatedTeamInfo?.name
        ? `群名称更新为 ${att.updatedTeamInfo.name}`
        : `${sender} 更新了群信息`;
    case 'teamDismiss':
      return '群聊已解散';
    default:
      return '';
  }
}
