// The login result: the session tokens and the signed-in member's record.
import { record, recordClass, required, type RecordClassOptions } from './json';
import { TokenModel } from './TokenModel';
import { UserInfoModel } from './UserInfoModel';

export class LoginUserInfoModel extends recordClass<LoginUserInfoModel>(() => RECORD) {
  token: TokenModel;
  userInfo: UserInfoModel;

  constructor(token: TokenModel, userInfo: UserInfoModel) {
    super();
    this.token = token;
    this.userInfo = userInfo;
  }

  /** A login result with another member record and the same token object. */
  copyWith(userInfo: UserInfoModel): LoginUserInfoModel {
    return new LoginUserInfoModel(this.token, userInfo);
  }
}

const RECORD: RecordClassOptions<LoginUserInfoModel> = {
  name: 'LoginUserInfoModel',
  style: 'strict',
  create: (data) => new LoginUserInfoModel(data.token, data.userInfo),
  fields: {
    token: required(record(() => TokenModel)),
    userInfo: required(record(() => UserInfoModel)),
  },
};
