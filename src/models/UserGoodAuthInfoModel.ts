// The verification file attached to a member record.
import {
  decodeRecord,
  encodeRecord,
  int,
  real,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

export class UserGoodAuthInfoModel {
  id: number;
  path: string;
  filetype: number;
  userid?: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;

  constructor(init: RecordInit<UserGoodAuthInfoModel, 'id' | 'path' | 'filetype'>) {
    this.id = init.id;
    this.path = init.path;
    this.filetype = init.filetype;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserGoodAuthInfoModel {
    return new UserGoodAuthInfoModel(decodeRecord(json, FIELDS, 'strict', 'UserGoodAuthInfoModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<UserGoodAuthInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<UserGoodAuthInfoModel> = {
  id: required(int),
  path: required(text),
  filetype: required(int),
  userid: int,
  filelong: int,
  width: real,
  height: real,
  describe: text,
};
