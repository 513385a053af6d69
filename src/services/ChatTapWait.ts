// A tapped chat notification waits, bounded, until the member record carries the IM account id and
// the IM login has succeeded, then opens the chat with the peer. A pending tap is dropped at
// sign-out, and opens only for the account that was signed in when its wait began; a new tap (from
// either channel handler) replaces the one waiting, so there is one wait at a time.
import { reaction, when } from 'mobx';
import { Log } from '@/core/Logger';
import { ImServiceLookup } from './imServiceLookup';
import { UserService } from './UserService';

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
  if (typeof sessionId !== 'string' || typeof sessionType !== 'string' || sessionId === '') return undefined;
  return { sessionId, sessionType };
}

/** The own IM account id of the signed-in member, '' while none is known. */
export function signedInAccId(): string {
  const user = UserService.instance;
  if (!user.isLogin) return '';
  return user.loginUserInfo?.userInfo.accid ?? '';
}

/** Opens the one-to-one chat of a conversation id (own account, "|1|", peer). */
export type OpenChat = (conversationId: string) => void;

export class ChatTapWait {
  static retryMs = 1000;
  /** Longest wait for the account id and the IM login before a tap is dropped. */
  static maxWaitMs = 30_000;
  /** The hand-over whose tap waits now. */
  private static waiting: ChatTapWait | undefined;

  private pending: { sessionId: string; cancel: () => void } | undefined;

  constructor(protected openChat: OpenChat) {}

  /** Takes a one-to-one tap (from a native call or the pending-tap fetch); anything else is ignored. */
  handle(args: unknown): void {
    const tap = readPushTap(args);
    if (!tap) return;
    if (this.pending?.sessionId === tap.sessionId) return;
    this.cancel();
    if (ChatTapWait.waiting && ChatTapWait.waiting !== this) ChatTapWait.waiting.cancel();
    ChatTapWait.waiting = this;
    this.start(tap.sessionId);
  }

  /** Drops the pending tap, if any. */
  cancel(): void {
    this.pending?.cancel();
    this.pending = undefined;
    if (ChatTapWait.waiting === this) ChatTapWait.waiting = undefined;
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
      if (ChatTapWait.waiting === this && !this.pending) ChatTapWait.waiting = undefined;
    };
    this.pending = { sessionId, cancel };
    const deadline = Date.now() + ChatTapWait.maxWaitMs;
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
      if (!accId || !ImServiceLookup.isRegistered()) {
        timer = setTimeout(step, ChatTapWait.retryMs);
        return;
      }
      owner = accId;
      const im = ImServiceLookup.instance;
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
