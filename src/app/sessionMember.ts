// The signed-in member's id and sex, read from the session's login result.
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';

export interface SessionMember {
  id?: number;
  sex?: number;
}

export function sessionMember(): SessionMember {
  if (!Registry.isRegistered(UserService)) return {};
  const info = Registry.find(UserService).loginUserInfo?.userInfo;
  return info ? { id: info.id, sex: info.sex } : {};
}
