// One moment (a short post with pictures or video; "trend" on the server).
import { int, list, real, record, text, textList, dataRecordClass, type RecordSpec } from './json';
import { UploadInfoModel } from './UploadInfoModel';
import { UserInfoModel } from './UserInfoModel';

/** The data of a `TrendModel`. */
interface TrendData {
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
}

export class TrendModel extends dataRecordClass<TrendModel, TrendData>(
  'TrendModel',
  'strict',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<TrendData> = {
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
};

/** One topic: moment topics, activity topics and wish-task themes. A topic names its latest moment. */
/** The data of a `TopicModel`. */
interface TopicData {
  id?: number;
  /** Topic name. */
  showname?: string;
  bgimageurl?: string;
  ico?: string;
  selectIco?: string;
  displaystate?: number;
  topictype?: number;
  trendcount?: number;
  lookcount?: number;
  /** The latest moment of the topic. */
  lastTread?: TrendModel;
}

export class TopicModel extends dataRecordClass<TopicModel, TopicData>(
  'TopicModel',
  'strict',
  () => TOPIC_FIELDS,
) {}

const TOPIC_FIELDS: RecordSpec<TopicData> = {
  id: int,
  showname: text,
  bgimageurl: text,
  ico: text,
  selectIco: text,
  displaystate: int,
  topictype: int,
  trendcount: int,
  lookcount: int,
  lastTread: record(() => TrendModel),
};
