// The verification file attached to a member record.
import { int, real, required, text, type RecordInit, recordClass, type RecordClassOptions } from './json';

export class UserGoodAuthInfoModel extends recordClass<UserGoodAuthInfoModel>(() => RECORD) {
  id!: number;
  path!: string;
  filetype!: number;
  userid?: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;

  constructor(init: RecordInit<UserGoodAuthInfoModel, 'id' | 'path' | 'filetype'>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<UserGoodAuthInfoModel> = {
  name: 'UserGoodAuthInfoModel',
  style: 'strict',
  create: (data) => new UserGoodAuthInfoModel(data),
  fields: {
    id: required(int),
    path: required(text),
    filetype: required(int),
    userid: int,
    filelong: int,
    width: real,
    height: real,
    describe: text,
  },
};
