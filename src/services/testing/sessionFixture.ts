// A login result for tests that only need a session token (and perhaps a member record).
import { LoginUserInfoModel, TokenModel, UserInfoModel } from '@/models';

export function testLoginResult(
  accessToken: string,
  refreshToken = 'r',
  record: ConstructorParameters<typeof UserInfoModel>[0] = { id: 0, state: 0 },
): LoginUserInfoModel {
  return new LoginUserInfoModel(new TokenModel(accessToken, refreshToken), new UserInfoModel(record));
}
