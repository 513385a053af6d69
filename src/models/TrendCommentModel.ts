// One comment on a moment, with its replies.
import { flag, int, list, record, text, dataRecordClass, type RecordSpec } from './json';
import { UserInfoModel } from './UserInfoModel';

/** The data of a `TrendCommentModel`. */
interface TrendCommentData {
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
}

export class TrendCommentModel extends dataRecordClass<TrendCommentModel, TrendCommentData>(
  'TrendCommentModel',
  'strict',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<TrendCommentData> = {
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
