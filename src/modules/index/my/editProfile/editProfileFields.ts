// The fields of the profile editor: their limits, upload groups and tag groups.
import { TagItemModel } from '@/models';

/** The file groups of avatar and WeChat QR uploads. */
export const AVATAR_FILE_GROUP = '1';
export const WX_QR_FILE_GROUP = '6';
export const NAME_MAX_LENGTH = 11;
export const INTRO_MAX_LENGTH = 50;
export const WX_MAX_LENGTH = 20;

/** Which tag field a sheet edits: its group code and its position in the group list. */
export type TagField = 'education' | 'job' | 'purpose';
export const TAG_FIELDS: Readonly<Record<TagField, { code: string; position: number; title: string }>> = {
  education: { code: 'XL', position: 0, title: '选择学历' },
  job: { code: 'ZY', position: 1, title: '选择职业' },
  purpose: { code: 'JYMD', position: 2, title: '选择交友目的' },
};

/** The tag tapped in a sheet, kept as the record itself, with the icon the field will carry. */
export interface PendingTag {
  tag: TagItemModel;
  ico: string;
}

export const emptyTag = () => new TagItemModel({ id: 0, tagname: '' });

/** Length in characters (an emoji counts once). */
export const textLength = (text: string) => Array.from(text).length;

/** The first `max` characters of a text. */
export const capText = (text: string, max: number) => Array.from(text).slice(0, max).join('');
