// The verification file attached to a member record.
import { int, real, required, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `UserGoodAuthInfoModel`. */
interface UserGoodAuthInfoData {
  id: number;
  path: string;
  filetype: number;
  userid?: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;
}

/**
 * The three keys listed as type arguments are the ones wrapped in `required` below, so keep both
 * in step. A verification file lacking `path` makes decoding of the member that holds it fail,
 * rather than leaving `goodAuthFile` empty.
 */
export class UserGoodAuthInfoModel extends dataRecordClass<
  UserGoodAuthInfoModel,
  UserGoodAuthInfoData,
  'id' | 'path' | 'filetype'
>('UserGoodAuthInfoModel', 'strict', () => FIELDS) {}

const FIELDS: RecordSpec<UserGoodAuthInfoData> = {
  id: required(int),
  path: required(text),
  filetype: required(int),
  userid: int,
  filelong: int,
  width: real,
  height: real,
  describe: text,
};
