// One album photo of a member.
import { flag, int, real, required, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `UserImageInfoModel`. */
interface UserImageInfoData {
  id: number;
  displaystate?: number;
  money?: number;
  userid?: number;
  phototype: number;
  url: string;
  isRead?: boolean;
  examineState?: number;
  score?: number;
  /** The empty text when the server sends none. */
  describe: string;
}

export class UserImageInfoModel extends dataRecordClass<
  UserImageInfoModel,
  UserImageInfoData,
  'id' | 'phototype' | 'url'
>('UserImageInfoModel', 'strict', () => FIELDS) {}

const FIELDS: RecordSpec<UserImageInfoData> = {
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
};
