// The member record: the signed-in member, another member's profile, and every member in a list.
import {
  flag,
  int,
  keyed,
  list,
  real,
  record,
  required,
  text,
  dataRecordClass,
  type RecordSpec,
} from './json';
import { UserGoodAuthInfoModel } from './UserGoodAuthInfoModel';
import { UserImageInfoModel } from './UserImageInfoModel';

/** The data of a `UserInfoModel`. */
interface UserInfoData {
  /** 1 male, 0 female. */
  sex?: number;
  /** 1 marks a VIP member. */
  vipstate?: number;
  /** Registration state: 0 complete, 1 to 7 the registration step to resume. */
  state: number;
  id: number;
  age?: number;
  phone?: string;
  avatar?: string;
  birthday?: string;
  citycode?: string;
  citytext?: string;
  /** Display name. */
  showname?: string;
  name?: string;
  idcard?: string;
  intro?: string;
  height?: number;
  weight?: number;
  /** 1 means real-person verified. */
  realstate?: number;
  email?: string;
  longitude?: number;
  latitude?: number;
  imid?: number;
  /** IM account id (JSON key "accId"). */
  accid?: string;
  /** The member's tags as one text. */
  tags?: string;
  money?: number;
  lastlocationtext?: string;
  imToken?: string;
  usertype?: number;
  invitecode?: string;
  /** Unix seconds of the last time online. */
  lastonline?: number;
  nowtext?: string;
  jobid?: number;
  /** 1 marks a popular member. */
  goodstate?: number;
  strjob?: string;
  starSign?: string;
  /** Distance to the viewing member, in metres. */
  juli?: number;
  createTime?: string;
  isFollow?: number;
  followCount?: number;
  ourRatings?: number;
  hotScore?: number;
  wx?: string;
  wxImage?: string;
  wxUnLock?: boolean;
  qq?: string;
  trendCount?: number;
  isHide?: boolean;
  isBlock?: boolean;
  sameSexLook?: boolean;
  vipEndTime?: string;
  infoOverbl?: number;
  imgs?: UserImageInfoModel[];
  goodAuthFile?: UserGoodAuthInfoModel;
  imUnlock?: number;
  isBlockMe?: boolean;
  isSexIM?: boolean;
  imgCount?: number;
  visitorCount?: number;
  timeSpan?: number;
  /** 1 when the member follows the official WeChat account. */
  followWeChatState?: number;
  isInvitecode?: boolean;
}

export class UserInfoModel extends dataRecordClass<UserInfoModel, UserInfoData, 'id' | 'state'>(
  'UserInfoModel',
  'strict',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<UserInfoData> = {
  sex: int,
  vipstate: int,
  state: required(int),
  id: required(int),
  age: int,
  phone: text,
  avatar: text,
  birthday: text,
  citycode: text,
  citytext: text,
  showname: text,
  name: text,
  idcard: text,
  intro: text,
  height: int,
  weight: int,
  realstate: int,
  email: text,
  longitude: real,
  latitude: real,
  imid: int,
  accid: keyed('accId', text),
  tags: text,
  money: real,
  lastlocationtext: text,
  imToken: text,
  usertype: int,
  invitecode: text,
  lastonline: int,
  nowtext: text,
  jobid: int,
  goodstate: int,
  strjob: text,
  starSign: text,
  juli: real,
  createTime: text,
  isFollow: int,
  followCount: int,
  ourRatings: real,
  hotScore: real,
  wx: text,
  wxImage: text,
  wxUnLock: flag,
  qq: text,
  trendCount: int,
  isHide: flag,
  isBlock: flag,
  sameSexLook: flag,
  vipEndTime: text,
  infoOverbl: int,
  imgs: list(() => UserImageInfoModel),
  goodAuthFile: record(() => UserGoodAuthInfoModel),
  imUnlock: int,
  isBlockMe: flag,
  isSexIM: flag,
  imgCount: int,
  visitorCount: int,
  timeSpan: int,
  followWeChatState: int,
  isInvitecode: flag,
};
