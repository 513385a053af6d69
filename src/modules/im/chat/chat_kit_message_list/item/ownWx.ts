// The signed-in member's own values the bubbles read: the WeChat id and the member id.
import { UserService } from '@/services/UserService';

export function ownWx(): string {
  const wx = UserService.instance.loginUserInfo?.userInfo.wx;
  return typeof wx === 'string' ? wx : '';
}

/** 0 when nobody is signed in. */
export function ownMemberId(): number {
  const id = UserService.instance.loginUserInfo?.userInfo.id;
  return typeof id === 'number' ? id : 0;
}
