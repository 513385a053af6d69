// One profile tag.
import {
  decodeRecord,
  encodeRecord,
  int,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

export class TagItemModel {
  id: number;
  tagname: string;
  ico?: string;

  constructor(init: RecordInit<TagItemModel, 'id' | 'tagname'>) {
    this.id = init.id;
    this.tagname = init.tagname;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TagItemModel {
    return new TagItemModel(decodeRecord(json, FIELDS, 'lenient', 'TagItemModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<TagItemModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<TagItemModel> = {
  id: required(int),
  tagname: required(text),
  ico: text,
};
