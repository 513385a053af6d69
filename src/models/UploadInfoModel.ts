// One uploaded file as the upload request returns it (also the media of a moment).
import { int, rawObject, real, required, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `UploadInfoModel`. */
interface UploadInfoData {
  path: string;
  id: number;
  /** 0 picture, 1 video. */
  filetype?: number;
  userid: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;
  /** The server's note on a refused file, kept as it came (e.g. {"msg": ...}). */
  fileErrData?: Record<string, unknown>;
}

export class UploadInfoModel extends dataRecordClass<
  UploadInfoModel,
  UploadInfoData,
  'path' | 'id' | 'userid'
>('UploadInfoModel', 'lenient', () => FIELDS) {}

const FIELDS: RecordSpec<UploadInfoData> = {
  path: required(text),
  id: required(int),
  filetype: int,
  userid: required(int),
  filelong: int,
  width: real,
  height: real,
  describe: text,
  fileErrData: rawObject,
};
