// One moment (a short post with pictures or video; "trend" on the server).
import {
  int,
  list,
  real,
  record,
  text,
  textList,
  type RecordData,
  recordClass,
  type RecordClassOptions,
} from './json';
import { TopicModel } from './TopicModel';
import { UploadInfoModel } from './UploadInfoModel';
import { UserInfoModel } from './UserInfoModel';

export class TrendModel extends recordClass<TrendModel>(() => RECORD) {
  id?: number;
  text?: string;
  longitude?: number;
  latitude?: number;
  /** Place name shown with the moment. */
  locationtext?: string;
  /** 1 private (badge "私密" for its author). */
  displaystate?: number;
  /** 2 a video moment, otherwise pictures or text. */
  trendtype?: number;
  releasetype?: number;
  /** Author's member id. */
  userid?: number;
  topictext?: string;
  commentcount?: number;
  likecount?: number;
  sysshowtype?: number;
  topendtime?: string;
  commentstate?: number;
  createTime?: string;
  timeSpan?: number;
  /** View count. */
  lookcount?: number;
  /** The author. */
  userInfo?: UserInfoModel;
  /** 1 when the viewing member has liked the moment. */
  isLike?: number;
  files?: UploadInfoModel[];
  topics?: TopicModel[];
  /** Avatar URLs of members who liked it. */
  likeUserAvatar?: string[];

  constructor(init: Partial<RecordData<TrendModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<TrendModel> = {
  name: 'TrendModel',
  style: 'strict',
  create: (data) => new TrendModel(data),
  fields: {
    id: int,
    text: text,
    longitude: real,
    latitude: real,
    locationtext: text,
    displaystate: int,
    trendtype: int,
    releasetype: int,
    userid: int,
    topictext: text,
    commentcount: int,
    likecount: int,
    sysshowtype: int,
    topendtime: text,
    commentstate: int,
    createTime: text,
    timeSpan: int,
    lookcount: int,
    userInfo: record(() => UserInfoModel),
    isLike: int,
    files: list(() => UploadInfoModel),
    topics: list(() => TopicModel),
    likeUserAvatar: textList,
  },
};
