// One group of profile tags.
import { int, list, required, text, type RecordInit, recordClass, type RecordClassOptions } from './json';
import { TagItemModel } from './TagItemModel';

export class TagGroupInfoModel extends recordClass<TagGroupInfoModel>(() => RECORD) {
  id!: number;
  /** Group name. */
  showname!: string;
  ico!: string;
  selectico!: string;
  /** Group code; the profile pages look up "XL", "ZY" and "JYMD". */
  codekey?: string;
  tags?: TagItemModel[];

  constructor(init: RecordInit<TagGroupInfoModel, 'id' | 'showname' | 'ico' | 'selectico'>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<TagGroupInfoModel> = {
  name: 'TagGroupInfoModel',
  style: 'lenient',
  create: (data) => new TagGroupInfoModel(data),
  fields: {
    id: required(int),
    showname: required(text),
    ico: required(text),
    selectico: required(text),
    codekey: text,
    // An array of objects or nothing: anything else fails; an empty array gives an empty list.
    tags: { ...list(() => TagItemModel), strictAlways: true },
  },
};
