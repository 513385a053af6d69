// The member's tags and the tag pages of the profile editor's sheets.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { TagGroupInfoModel, TagInfoModel, TagItemModel } from '@/models';
import { TAG_FIELDS, type TagField } from './editProfileFields';

/** The first tag of each of the member's groups that a tag field shows. */
export function memberTagsOf(groups: readonly TagGroupInfoModel[]): Partial<Record<TagField, TagItemModel>> {
  const found: Partial<Record<TagField, TagItemModel>> = {};
  const fields = Object.keys(TAG_FIELDS) as TagField[];
  for (const group of groups) {
    const first = group.tags?.[0];
    if (!first) continue;
    const field = fields.find((f) => TAG_FIELDS[f].code === group.codekey);
    if (field) found[field] = first;
  }
  return found;
}

/** The first page of each group in turn; a failed page leaves it and the ones after it missing. */
export async function loadGroupPages(
  groups: readonly TagGroupInfoModel[],
  load: (group: TagGroupInfoModel, position: number) => Promise<TagInfoModel>,
  onPage: (page: TagInfoModel) => void,
): Promise<void> {
  for (let i = 0; i < groups.length; i++) {
    try {
      onPage(await load(groups[i]!, i));
    } catch (e) {
      Log.d(`标签加载失败: ${describeError(e, 'log')}`);
      break;
    }
  }
}
