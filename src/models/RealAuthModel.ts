// The real-person verification record returned when the verification photos are submitted.
import {
  int,
  rawArray,
  real,
  required,
  text,
  type RecordInit,
  recordClass,
  type RecordClassOptions,
} from './json';

type RequiredKeys = 'authTime' | 'authstate' | 'inttype' | 'endDay' | 'score' | 'id';

export class RealAuthModel extends recordClass<RealAuthModel>(() => RECORD) {
  authTime!: string;
  authstate!: number;
  inttype!: number;
  endDay!: number;
  /** Taken only when written with a fraction or an exponent (0.0, not 0). */
  score!: number;
  id!: number;
  /** Kept as it came. */
  userAuthFileList?: unknown[];

  constructor(init: RecordInit<RealAuthModel, RequiredKeys>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<RealAuthModel> = {
  name: 'RealAuthModel',
  style: 'lenient',
  create: (data) => new RealAuthModel(data),
  fields: {
    authTime: required(text),
    authstate: required(int),
    inttype: required(int),
    endDay: required(int),
    score: required(real),
    id: required(int),
    userAuthFileList: rawArray,
  },
};
