// One uploaded file as the upload request returns it (also the media of a moment).
import {
  int,
  rawObject,
  real,
  required,
  text,
  type RecordInit,
  recordClass,
  type RecordClassOptions,
} from './json';

export class UploadInfoModel extends recordClass<UploadInfoModel>(() => RECORD) {
  path!: string;
  id!: number;
  /** 0 picture, 1 video. */
  filetype?: number;
  userid!: number;
  filelong?: number;
  width?: number;
  height?: number;
  describe?: string;
  /** The server's note on a refused file, kept as it came (e.g. {"msg": ...}). */
  fileErrData?: Record<string, unknown>;

  constructor(init: RecordInit<UploadInfoModel, 'path' | 'id' | 'userid'>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<UploadInfoModel> = {
  name: 'UploadInfoModel',
  style: 'lenient',
  create: (data) => new UploadInfoModel(data),
  fields: {
    path: required(text),
    id: required(int),
    filetype: int,
    userid: required(int),
    filelong: int,
    width: real,
    height: real,
    describe: text,
    fileErrData: rawObject,
  },
};
