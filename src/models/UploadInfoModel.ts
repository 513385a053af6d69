// One uploaded file as the upload request returns it (also the media of a moment).
import {
  decodeRecord,
  encodeRecord,
  int,
  rawObject,
  real,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

export class UploadInfoModel {
  path: string;
  id: number;
  /** 0 picture, 1 video. */
  filetype?: number;
  userid: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;
  /** The server's note on a refused file, kept as it came (e.g. {"msg": ...}). */
  fileErrData?: Record<string, unknown>;

  constructor(init: RecordInit<UploadInfoModel, 'path' | 'id' | 'userid'>) {
    this.path = init.path;
    this.id = init.id;
    this.userid = init.userid;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UploadInfoModel {
    return new UploadInfoModel(decodeRecord(json, FIELDS, 'lenient', 'UploadInfoModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<UploadInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<UploadInfoModel> = {
  path: required(text),
  id: required(int),
  filetype: int,
  userid: required(int),
  filelong: int,
  width: real,
  height: real,
  describe: text,
  fileErrData: rawObject,
};
