// The face-check link: the verification token and the page address.
import { keyed, recordClass, required, text, type RecordClassOptions } from './json';

export class FaceResultModel extends recordClass<FaceResultModel>(() => RECORD) {
  /** JSON key "verify_token". */
  verifyToken: string;
  url: string;

  constructor(verifyToken: string, url: string) {
    super();
    this.verifyToken = verifyToken;
    this.url = url;
  }
}

// Written under the keys it is read from (nothing in the app reads this output).
const RECORD: RecordClassOptions<FaceResultModel> = {
  name: 'FaceResultModel',
  style: 'lenient',
  create: (data) => new FaceResultModel(data.verifyToken, data.url),
  fields: {
    verifyToken: required(keyed('verify_token', text)),
    url: required(text),
  },
};
