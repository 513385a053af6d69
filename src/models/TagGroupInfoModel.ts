// One group of profile tags.
import {
  decodeRecord,
  encodeRecord,
  int,
  list,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';
import { TagItemModel } from './TagItemModel';

export class TagGroupInfoModel {
  id: number;
  /** Group name. */
  showname: string;
  ico: string;
  selectico: string;
  /** Group code; the profile pages look up "XL", "ZY" and "JYMD". */
  codekey?: string;
  tags?: TagItemModel[];

  constructor(init: RecordInit<TagGroupInfoModel, 'id' | 'showname' | 'ico' | 'selectico'>) {
    this.id = init.id;
    this.showname = init.showname;
    this.ico = init.ico;
    this.selectico = init.selectico;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TagGroupInfoModel {
    return new TagGroupInfoModel(decodeRecord(json, FIELDS, 'lenient', 'TagGroupInfoModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<TagGroupInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<TagGroupInfoModel> = {
  id: required(int),
  showname: required(text),
  ico: required(text),
  selectico: required(text),
  codekey: text,
  // An array of objects or nothing: anything else fails; an empty array gives an empty list.
  tags: { ...list(() => TagItemModel), strictAlways: true },
};
