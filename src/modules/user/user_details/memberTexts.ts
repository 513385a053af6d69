// Texts of the profile header drawn from the member record; every absent value is the empty text.
import type { TagItemModel, UserInfoModel } from '@/models';

export function heightWeightText(user: UserInfoModel | undefined): string {
  return `${user?.height ?? ''}cm/${user?.weight ?? ''}kg`;
}

/**
 * One chip per name of the member's tags, with the icon of the loaded tag of that name. A profile
 * saved by the editor holds tag ids, which name their tag as well.
 */
export function tagChips(
  tags: string | undefined,
  items: readonly TagItemModel[],
): { name: string; ico?: string }[] {
  if (!tags) return [];
  return tags.split(',').map((raw) => {
    const item = items.find((t) => t.tagname === raw) ?? items.find((t) => String(t.id) === raw);
    return { name: item?.tagname ?? raw, ico: item?.ico || undefined };
  });
}

/** The count after a tab's title: only above 0. */
export function tabTitle(title: string, count: unknown): string {
  return typeof count === 'number' && count > 0 ? `${title}${count}` : title;
}
