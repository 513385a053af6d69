// The real-person verification record returned when the verification photos are submitted.
import { int, rawArray, real, required, text, dataRecordClass, type RecordSpec } from './json';

type RequiredKeys = 'authTime' | 'authstate' | 'inttype' | 'endDay' | 'score' | 'id';

/** The data of a `RealAuthModel`. */
interface RealAuthData {
  authTime: string;
  authstate: number;
  inttype: number;
  endDay: number;
  /** Taken only when written with a fraction or an exponent (0.0, not 0). */
  score: number;
  id: number;
  /** Kept as it came. */
  userAuthFileList?: unknown[];
}

export class RealAuthModel extends dataRecordClass<RealAuthModel, RealAuthData, RequiredKeys>(
  'RealAuthModel',
  'lenient',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<RealAuthData> = {
  authTime: required(text),
  authstate: required(int),
  inttype: required(int),
  endDay: required(int),
  score: required(real),
  id: required(int),
  userAuthFileList: rawArray,
};
