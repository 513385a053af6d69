// The login result: the session tokens and the signed-in member's record.
import { decodeRecord, record, required, type JsonObject, type RecordSpec } from './json';
import { TokenModel } from './TokenModel';
import { UserInfoModel } from './UserInfoModel';

export class LoginUserInfoModel {
  token: TokenModel;
  userInfo: UserInfoModel;

  constructor(token: TokenModel, userInfo: UserInfoModel) {
    this.token = token;
    this.userInfo = userInfo;
  }

  static fromJson(json: unknown): LoginUserInfoModel {
    const data = decodeRecord(json, FIELDS, 'strict', 'LoginUserInfoModel');
    return new LoginUserInfoModel(data.token, data.userInfo);
  }

  toJson(): JsonObject {
    return { token: this.token.toJson(), userInfo: this.userInfo.toJson() };
  }

  /** A login result with another member record and the same token object. */
  copyWith(userInfo: UserInfoModel): LoginUserInfoModel {
    return new LoginUserInfoModel(this.token, userInfo);
  }
}

const FIELDS: RecordSpec<LoginUserInfoModel> = {
  token: required(record(() => TokenModel)),
  userInfo: required(record(() => UserInfoModel)),
};
