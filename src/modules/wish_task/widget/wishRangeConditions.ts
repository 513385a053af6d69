// The audience of a wish task as the range sheet reports it (a sex and an audience index) and as the
// server takes it: the sex condition first, then the audience one.
import type { WishCondition } from '@/requests/WishTaskRequest';

/** The audience options of the range sheet, by index. */
export const AUDIENCE_OPTIONS = [
  '不限',
  '真人认证',
  '人气用户',
  '相似度>85%',
  '相似度>90%',
  '相似度>95%',
] as const;

/** Condition kind and value of each audience index; index 0 asks for nothing. */
const AUDIENCE_CONDITIONS: Record<number, { itemType: number; value: string }> = {
  1: { itemType: 2, value: '1' },
  2: { itemType: 3, value: '1' },
  3: { itemType: 4, value: '85' },
  4: { itemType: 4, value: '90' },
  5: { itemType: 4, value: '95' },
};

const condition = (itemType: number, value: string): WishCondition => ({
  id: 0,
  groupTypeId: 0,
  itemType,
  value,
});

/** The conditions of a sex (-1 any, 0 women, 1 men) and an audience index (0 to 5). */
export function wishRangeConditions(sex: number, audience: number): WishCondition[] {
  const list: WishCondition[] = [];
  if (sex === 0 || sex === 1) list.push(condition(1, String(sex)));
  const type = AUDIENCE_CONDITIONS[audience];
  if (type) list.push(condition(type.itemType, type.value));
  return list;
}

/** The label of a choice: "不限" for none, else "仅" with the audience, the sex and (but for popular members) "用户". */
export function wishRangeLabel(sex: number, audience: number): string {
  const sexText = sex === -1 ? '' : sex === 1 ? '男性' : '女性';
  const audienceText = audience === 0 ? '' : (AUDIENCE_OPTIONS[audience] ?? '');
  if (sexText === '' && audienceText === '') return '不限';
  return `仅${audienceText}${sexText}${audience === 2 ? '' : '用户'}`;
}
