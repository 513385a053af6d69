// The face-check link: the verification token and the page address.
import { decodeRecord, encodeRecord, keyed, required, text, type JsonObject, type RecordSpec } from './json';

export class FaceResultModel {
  /** JSON key "verify_token". */
  verifyToken: string;
  url: string;

  constructor(verifyToken: string, url: string) {
    this.verifyToken = verifyToken;
    this.url = url;
  }

  static fromJson(json: unknown): FaceResultModel {
    const data = decodeRecord(json, FIELDS, 'lenient', 'FaceResultModel');
    return new FaceResultModel(data.verifyToken, data.url);
  }

  /** Written under the keys it is read from (nothing in the app reads this output). */
  toJson(): JsonObject {
    return encodeRecord<FaceResultModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<FaceResultModel> = {
  verifyToken: required(keyed('verify_token', text)),
  url: required(text),
};
