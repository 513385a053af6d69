// The real-person verification record returned when the verification photos are submitted.
import {
  decodeRecord,
  encodeRecord,
  int,
  rawArray,
  real,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

type RequiredKeys = 'authTime' | 'authstate' | 'inttype' | 'endDay' | 'score' | 'id';

export class RealAuthModel {
  authTime: string;
  authstate: number;
  inttype: number;
  endDay: number;
  /** Taken only when written with a fraction or an exponent (0.0, not 0). */
  score: number;
  id: number;
  /** Kept as it came. */
  userAuthFileList?: unknown[];

  constructor(init: RecordInit<RealAuthModel, RequiredKeys>) {
    this.authTime = init.authTime;
    this.authstate = init.authstate;
    this.inttype = init.inttype;
    this.endDay = init.endDay;
    this.score = init.score;
    this.id = init.id;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RealAuthModel {
    return new RealAuthModel(decodeRecord(json, FIELDS, 'lenient', 'RealAuthModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<RealAuthModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<RealAuthModel> = {
  authTime: required(text),
  authstate: required(int),
  inttype: required(int),
  endDay: required(int),
  score: required(real),
  id: required(int),
  userAuthFileList: rawArray,
};
