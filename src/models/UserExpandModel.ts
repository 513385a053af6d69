// One extension value of a member.
import {
  decodeRecord,
  encodeRecord,
  int,
  text,
  type JsonObject,
  type RecordData,
  type RecordSpec,
} from './json';

export class UserExpandModel {
  id?: number;
  userid?: number;
  value?: string;
  fieldtype?: number;
  /** Code of the extension field. */
  expandfieldcode?: string;

  constructor(init: Partial<RecordData<UserExpandModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserExpandModel {
    return new UserExpandModel(decodeRecord(json, FIELDS, 'strict', 'UserExpandModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<UserExpandModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<UserExpandModel> = {
  id: int,
  userid: int,
  value: text,
  fieldtype: int,
  expandfieldcode: text,
};
