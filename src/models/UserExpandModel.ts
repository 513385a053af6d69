// One extension value of a member.
import { int, text, type RecordData, recordClass, type RecordClassOptions } from './json';

export class UserExpandModel extends recordClass<UserExpandModel>(() => RECORD) {
  id?: number;
  userid?: number;
  value?: string;
  fieldtype?: number;
  /** Code of the extension field. */
  expandfieldcode?: string;

  constructor(init: Partial<RecordData<UserExpandModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<UserExpandModel> = {
  name: 'UserExpandModel',
  style: 'strict',
  create: (data) => new UserExpandModel(data),
  fields: {
    id: int,
    userid: int,
    value: text,
    fieldtype: int,
    expandfieldcode: text,
  },
};
