// One comment on a moment, with its replies.
import {
  decodeRecord,
  encodeRecord,
  flag,
  int,
  list,
  record,
  text,
  type JsonObject,
  type RecordData,
  type RecordSpec,
} from './json';
import { UserInfoModel } from './UserInfoModel';

export class TrendCommentModel {
  id?: number;
  /** The moment commented on. */
  trendid?: number;
  /** The writer's member id. */
  userid?: number;
  text?: string;
  pid?: number;
  likecount?: number;
  commenttype?: number;
  rootid?: number;
  childcount?: number;
  /** The member replied to. */
  touserid?: number;
  isLike?: number;
  userInfo?: UserInfoModel;
  toUserInfo?: UserInfoModel;
  /** Replies. */
  children?: TrendCommentModel[];
  ismm?: boolean;
  createTime?: string;
  timeSpan?: number;

  constructor(init: Partial<RecordData<TrendCommentModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TrendCommentModel {
    return new TrendCommentModel(decodeRecord(json, FIELDS, 'strict', 'TrendCommentModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<TrendCommentModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<TrendCommentModel> = {
  id: int,
  trendid: int,
  userid: int,
  text: text,
  pid: int,
  likecount: int,
  commenttype: int,
  rootid: int,
  childcount: int,
  touserid: int,
  isLike: int,
  userInfo: record(() => UserInfoModel),
  toUserInfo: record(() => UserInfoModel),
  children: list(() => TrendCommentModel),
  ismm: flag,
  createTime: text,
  timeSpan: int,
};
