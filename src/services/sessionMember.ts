// The signed-in member's id and sex, read from the session's login result.
import { UserService } from './UserService';

export interface SessionMember {
  id?: number;
  sex?: number;
}

export function sessionMember(): SessionMember {
  const info = UserService.instance.loginUserInfo?.userInfo;
  return info ? { id: info.id, sex: info.sex } : {};
}
