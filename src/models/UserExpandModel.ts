// One extension value of a member.
import { int, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `UserExpandModel`. */
interface UserExpandData {
  id?: number;
  userid?: number;
  value?: string;
  fieldtype?: number;
  /** Code of the extension field. */
  expandfieldcode?: string;
}

export class UserExpandModel extends dataRecordClass<UserExpandModel, UserExpandData>(
  'UserExpandModel',
  'strict',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<UserExpandData> = {
  id: int,
  userid: int,
  value: text,
  fieldtype: int,
  expandfieldcode: text,
};
