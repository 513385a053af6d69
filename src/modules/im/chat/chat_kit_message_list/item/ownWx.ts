// The signed-in member's own values the bubbles read: the WeChat id and the member id.
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';

export function ownWx(): string {
  const wx = Registry.isRegistered(UserService) ? UserService.instance.loginUserInfo?.userInfo.wx : undefined;
  return typeof wx === 'string' ? wx : '';
}

/** 0 when nobody is signed in. */
export function ownMemberId(): number {
  const id = Registry.isRegistered(UserService) ? UserService.instance.loginUserInfo?.userInfo.id : undefined;
  return typeof id === 'number' ? id : 0;
}
