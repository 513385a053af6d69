// One album photo of a member.
import {
  flag,
  int,
  real,
  required,
  text,
  type RecordInit,
  recordClass,
  type RecordClassOptions,
} from './json';

export class UserImageInfoModel extends recordClass<UserImageInfoModel>(() => RECORD) {
  id!: number;
  displaystate?: number;
  money?: number;
  userid?: number;
  phototype!: number;
  url!: string;
  isRead?: boolean;
  examineState?: number;
  score?: number;
  /** The empty text when the server sends none. */
  describe = '';

  constructor(init: RecordInit<UserImageInfoModel, 'id' | 'phototype' | 'url'>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<UserImageInfoModel> = {
  name: 'UserImageInfoModel',
  style: 'strict',
  create: (data) => new UserImageInfoModel(data),
  fields: {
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
  },
};
