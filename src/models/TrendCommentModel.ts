// One comment on a moment, with its replies.
import { flag, int, list, record, text, type RecordData, recordClass, type RecordClassOptions } from './json';
import { UserInfoModel } from './UserInfoModel';

export class TrendCommentModel extends recordClass<TrendCommentModel>(() => RECORD) {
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
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<TrendCommentModel> = {
  name: 'TrendCommentModel',
  style: 'strict',
  create: (data) => new TrendCommentModel(data),
  fields: {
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
  },
};
