// The checks of a new moment: its text, its files (the member's own moment uploads, not yet on
// another moment) and the topics its names link.
import type { CommunityStore, StoredFile } from '../community/CommunityStore';
import { badRequest, forbidden, num, str } from '../community/context';
import type { Envelope } from '../types';

export const MOMENT_FILE_GROUP = '5';
export const MAX_MOMENT_TEXT = 150;

export interface NewMoment {
  text: string;
  media: StoredFile[];
}

export function checkNewMoment(
  store: CommunityStore,
  memberId: number,
  b: Record<string, unknown>,
): NewMoment | Envelope<null> {
  const text = (str(b.text) ?? '').trim();
  if (text.length === 1) return badRequest('文字内容不能少于2个字符');
  if (text.length > MAX_MOMENT_TEXT) return badRequest('内容不能超过150个字符');
  const ids = Array.isArray(b.fileIDs) ? b.fileIDs : [];
  const media: StoredFile[] = [];
  for (const raw of ids) {
    const id = num(raw);
    const file = id === undefined ? undefined : store.files.get(id);
    if (!file || file.userid !== memberId || file.groupCode !== MOMENT_FILE_GROUP)
      return forbidden('文件不存在');
    if (media.includes(file) || carried(store, file.id)) return forbidden('文件已被使用');
    media.push(file);
  }
  if (!text && media.length === 0) return badRequest('请填写文字内容或选择图片/视频');
  return { text, media };
}

function carried(store: CommunityStore, fileId: number): boolean {
  for (const m of store.moments.values()) if (m.files.some((f) => f.id === fileId)) return true;
  return false;
}

/** Ids of the known moment topics named by id or by name, each once. */
export function linkedTopicIds(store: CommunityStore, ids: unknown, names: readonly string[]): number[] {
  const topics = store.fixtures.topics.filter((t) => t.topictype === 1 || t.topictype === 2);
  const byId = (Array.isArray(ids) ? ids : []).filter(
    (id): id is number => typeof id === 'number' && store.fixtures.topics.some((t) => t.id === id),
  );
  const byName = names.flatMap((n) => topics.filter((t) => t.showname === n).map((t) => t.id));
  return [...new Set([...byId, ...byName])];
}
