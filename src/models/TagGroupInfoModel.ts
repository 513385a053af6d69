// One group of profile tags.
import { int, list, required, text, dataRecordClass, type RecordSpec } from './json';
import { TagItemModel } from './TagItemModel';

/** The data of a `TagGroupInfoModel`. */
interface TagGroupInfoData {
  id: number;
  /** Group name. */
  showname: string;
  ico: string;
  selectico: string;
  /** Group code; the profile pages look up "XL", "ZY" and "JYMD". */
  codekey?: string;
  tags?: TagItemModel[];
}

export class TagGroupInfoModel extends dataRecordClass<
  TagGroupInfoModel,
  TagGroupInfoData,
  'id' | 'showname' | 'ico' | 'selectico'
>('TagGroupInfoModel', 'lenient', () => FIELDS) {}

const FIELDS: RecordSpec<TagGroupInfoData> = {
  id: required(int),
  showname: required(text),
  ico: required(text),
  selectico: required(text),
  codekey: text,
  // An array of objects or nothing: anything else fails; an empty array gives an empty list.
  tags: { ...list(() => TagItemModel), strictAlways: true },
};
