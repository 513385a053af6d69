// The face-check link: the verification token and the page address.
import { dataRecordClass, keyed, required, text, type RecordSpec } from './json';

/** The data of a `FaceResultModel`. */
interface FaceResultData {
  /** JSON key "verify_token". */
  verifyToken: string;
  url: string;
}

export class FaceResultModel extends dataRecordClass<FaceResultModel, FaceResultData, 'verifyToken' | 'url'>(
  'FaceResultModel',
  'lenient',
  () => FIELDS,
) {}

// Written under the keys it is read from (nothing in the app reads this output).
const FIELDS: RecordSpec<FaceResultData> = {
  verifyToken: required(keyed('verify_token', text)),
  url: required(text),
};
