// A tapped chat notification, handed over from the native side, opens the one-to-one chat once the
// member record carries the IM account id and the IM login has succeeded. The wait is bounded,
// a pending tap is dropped at sign-out, and the chat opens only for the account that was signed
// in when the wait began.
import { reaction, when } from 'mobx';
import { Log } from '@/app/Logger';
import { ImService } from '@/services/ImService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';

export interface PushTap {
  sessionId: string;
  sessionType: string;
}

/** The tap in a call's arguments: a non-empty map with the two string members, else nothing. */
export function readPushTap(args: unknown): PushTap | undefined {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  if (Object.keys(map).length === 0) return undefined;
  const { sessionId, sessionType } = map;
  if (typeof sessionId !== 'string' || typeof sessionType !== 'string') return undefined;
  return { sessionId, sessionType };
}

/** The own IM account id of the signed-in member, '' while none is known. */
export function signedInAccId(): string {
  const user = UserService.instance;
  if (!user.isLogin) return '';
  return user.loginUserInfo?.userInfo.accid ?? '';
}

export type OpenChat = (conversationId: string) => void;

export class PushHandOver {
  static retryMs = 1000;
  /** Longest wait for the account id and the IM login before a tap is dropped. */
  static maxWaitMs = 30_000;

  private pending: { sessionId: string; cancel: () => void } | undefined;

  constructor(private readonly openChat: OpenChat) {}

  /** Takes a tap (from a native call or the pending-tap fetch); anything else is ignored. */
  handle(args: unknown): void {
    const tap = readPushTap(args);
    if (!tap) return;
    if (this.pending?.sessionId === tap.sessionId) return;
    this.cancel();
    this.start(tap.sessionId);
  }

  /** Drops the pending tap, if any. */
  cancel(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  private start(sessionId: string): void {
    const disposers: Array<() => void> = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      clearTimeout(timer);
      for (const d of disposers.splice(0)) d();
    };
    const finish = () => {
      cancel();
      if (this.pending?.sessionId === sessionId) this.pending = undefined;
    };
    this.pending = { sessionId, cancel };
    const deadline = Date.now() + PushHandOver.maxWaitMs;
    let owner = '';

    disposers.push(
      reaction(
        () => UserService.instance.isLogin,
        (isLogin) => {
          if (!isLogin) {
            Log.d('已退出登录，放弃待处理的通知');
            finish();
          }
        },
      ),
    );

    const open = () => {
      const accId = signedInAccId();
      finish();
      if (!accId || accId !== owner) {
        Log.d('通知所属账号已变化，放弃打开聊天');
        return;
      }
      this.openChat(`${accId}|1|${sessionId}`);
    };

    const step = () => {
      if (Date.now() >= deadline) {
        Log.d('等待账号信息超时，放弃待处理的通知');
        finish();
        return;
      }
      const accId = signedInAccId();
      if (owner && accId && accId !== owner) {
        finish();
        return;
      }
      if (!accId || !Registry.isRegistered(ImService)) {
        timer = setTimeout(step, PushHandOver.retryMs);
        return;
      }
      owner = accId;
      const im = ImService.instance;
      if (im.isLoggedIn) {
        open();
        return;
      }
      disposers.push(when(() => im.isLoggedIn, open));
      timer = setTimeout(
        () => {
          Log.d('等待IM登录超时，放弃待处理的通知');
          finish();
        },
        Math.max(0, deadline - Date.now()),
      );
    };
    step();
  }
}
