// One album photo of a member.
import {
  decodeRecord,
  encodeRecord,
  flag,
  int,
  real,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

export class UserImageInfoModel {
  id: number;
  displaystate?: number;
  money?: number;
  userid?: number;
  phototype: number;
  url: string;
  isRead?: boolean;
  examineState?: number;
  score?: number;
  /** The empty text when the server sends none. */
  describe = '';

  constructor(init: RecordInit<UserImageInfoModel, 'id' | 'phototype' | 'url'>) {
    this.id = init.id;
    this.phototype = init.phototype;
    this.url = init.url;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserImageInfoModel {
    return new UserImageInfoModel(decodeRecord(json, FIELDS, 'strict', 'UserImageInfoModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<UserImageInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<UserImageInfoModel> = {
  id: required(int),
  displaystate: int,
  money: int,
  userid: int,
  phototype: required(int),
  url: required(text),
  isRead: flag,
  examineState: int,
  score: real,
  describe: { ...text, fallback: '' },
};
